import { Recover } from '@/features/recover/Recover';

export default Recover;
