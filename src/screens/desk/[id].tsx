import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(
  './desk/[id].tsx',
  () => import('@/features/desk/screens'),
  (desk) => desk.DeskRequest,
);
