import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(
  './desk/review.tsx',
  () => import('@/features/desk/screens'),
  (desk) => desk.DeskReview,
);
