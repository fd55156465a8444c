/*
 * Makes DeskReview this desk route's screen through the default export.
 */
import { DeskReview } from '@/desk/DeskReview';

export default DeskReview;
