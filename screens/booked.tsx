/*
 * Makes Booked this route's screen through the default export.
 */
import { Booked } from '@/booked/Booked';

export default Booked;
