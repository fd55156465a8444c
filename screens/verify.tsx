/*
 * Makes Verify this route's screen through the default export.
 */
import { Verify } from '@/verify/Verify';

export default Verify;
