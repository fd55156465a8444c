/*
 * Makes DeskHome the index screen of the desk routes.
 */
import { DeskHome } from '@/desk/DeskHome';

export default DeskHome;
