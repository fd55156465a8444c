/*
 * Makes RequestFlight this route's screen through the default export.
 */
import { RequestFlight } from '@/request/RequestFlight';

export default RequestFlight;
