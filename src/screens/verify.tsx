import { Verify } from '@/features/verify/Verify';

export default Verify;
