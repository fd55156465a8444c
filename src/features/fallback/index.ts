export { NotFound } from './NotFound';
export { RootError, ScreenErrorBoundary } from './ScreenError';
