import { Notify } from '@/features/confirm/Notify';

export default Notify;
