import { DESK_COLUMN_MAX_WIDTH, DESK_WIDE_WIDTH } from '@/features/desk/layout';
import { deskRoute } from '@/shell/deskRoute';

export default deskRoute(
  './desk/[id].tsx',
  (desk) => desk.DeskRequest,
  (wide) => ({
    title: 'Charter desk',
    testID: 'DeskRequest',
    columnWidth: wide ? DESK_WIDE_WIDTH : DESK_COLUMN_MAX_WIDTH,
  }),
);
