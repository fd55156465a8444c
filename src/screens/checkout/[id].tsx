import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(
  './checkout/[id].tsx',
  () => import('@/features/checkout/screens'),
  (screens) => screens.Checkout,
);
