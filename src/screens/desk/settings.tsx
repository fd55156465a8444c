import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(
  './desk/settings.tsx',
  () => import('@/features/desk/screens'),
  (desk) => desk.DeskSettings,
);
