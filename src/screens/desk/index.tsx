import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(
  './desk/index.tsx',
  () => import('@/features/desk/screens'),
  (desk) => desk.DeskHome,
);
