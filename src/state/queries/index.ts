export { makeQueryClient } from './client';
export { queryKeys } from './keys';
export { checkUntil, requestQuery, type CheckOutcome, type CheckPace } from './request';
export {
  useInView,
  useOnReturn,
  useScreenQuery,
  type ScreenQuery,
  type ScreenQueryOptions,
  type ScreenQueryWhen,
} from './useScreenQuery';
