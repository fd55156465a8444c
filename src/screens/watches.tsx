import { Watches } from '@/features/watches/Watches';

export default Watches;
