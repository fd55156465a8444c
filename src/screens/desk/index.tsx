import { DESK_COLUMN_MAX_WIDTH, DESK_WIDE_WIDTH } from '@/features/desk/layout';
import { deskRoute } from '@/shell/deskRoute';

export default deskRoute(
  './desk/index.tsx',
  (desk) => desk.DeskHome,
  (wide) => ({
    title: 'Charter desk',
    testID: 'DeskHome',
    columnWidth: wide ? DESK_WIDE_WIDTH : DESK_COLUMN_MAX_WIDTH,
  }),
);
