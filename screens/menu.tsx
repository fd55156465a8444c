/*
 * Makes Menu this route's screen through the default export.
 */
import { Menu } from '@/menu/Menu';

export default Menu;
