import { NotFound } from '@/features/fallback';

export default NotFound;
