import { DeskSettings } from '@/features/desk/DeskSettings';

export default DeskSettings;
