import { ScreenStub } from '@/shell/ScreenStub';

export default function DeskSettings() {
  return <ScreenStub testID="DeskSettings" title="Charter desk  ›  Settings" />;
}
