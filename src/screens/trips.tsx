import { Trips } from '@/features/trips/Trips';

export default Trips;
