import { RequestFlight } from '@/features/request/RequestFlight';

export default RequestFlight;
