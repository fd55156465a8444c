import { NotFound } from '@/features/fallback';

// The framework's own page here would list every route of the app; a visitor sees not-found instead.
export default NotFound;
