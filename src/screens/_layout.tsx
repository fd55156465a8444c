import { RootLayout } from '@/shell/RootLayout';
import { holdSplash } from '@/shell/splash';

// Before anything is drawn.
holdSplash();

export { RootError as ErrorBoundary } from '@/features/fallback';
export default RootLayout;
