import { deskRoute } from '@/shell/deskRoute';
import { COLUMN_MAX_WIDTH } from '@/ui';

export default deskRoute(
  './desk/settings.tsx',
  (desk) => desk.DeskSettings,
  () => ({ title: 'Charter desk  ›  Settings', testID: 'DeskSettings', columnWidth: COLUMN_MAX_WIDTH }),
);
