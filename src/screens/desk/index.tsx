import { DeskHome } from '@/features/desk/DeskHome';

export default DeskHome;
