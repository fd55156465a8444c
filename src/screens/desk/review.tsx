import { DeskReview } from '@/features/desk/DeskReview';

export default DeskReview;
