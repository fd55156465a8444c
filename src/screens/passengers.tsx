import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(
  './passengers.tsx',
  () => import('@/features/checkout/screens'),
  (screens) => screens.SavedPassengers,
);
