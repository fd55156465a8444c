/*
 * Makes Notify, kept with the confirm feature, this route's screen.
 */
import { Notify } from '@/confirm/Notify';

export default Notify;
