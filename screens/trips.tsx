/*
 * Makes Trips this route's screen through the default export.
 */
import { Trips } from '@/trips/Trips';

export default Trips;
