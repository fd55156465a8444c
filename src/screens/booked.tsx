import { Booked } from '@/features/booked/Booked';

export default Booked;
