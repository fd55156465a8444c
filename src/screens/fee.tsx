import { Fee } from '@/features/confirm/Fee';

export default Fee;
