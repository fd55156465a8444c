/*
 * Default-exports NotFound, the screen for addresses no other route matches.
 */
import { NotFound } from '@/fallback';

export default NotFound;
