/*
 * Makes Fee, kept with the confirm feature, this route's screen.
 */
import { Fee } from '@/confirm/Fee';

export default Fee;
