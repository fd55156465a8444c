/*
 * Makes DeskSettings this desk route's screen through the default export.
 */
import { DeskSettings } from '@/desk/DeskSettings';

export default DeskSettings;
