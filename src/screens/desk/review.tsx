import { deskRoute } from '@/shell/deskRoute';

export default deskRoute(
  './desk/review.tsx',
  (desk) => desk.DeskReview,
  () => ({ title: 'Charter desk  ›  Check quotes', testID: 'DeskReview' }),
);
