import { ScreenStub } from '@/shell/ScreenStub';

export default function Notify() {
  return <ScreenStub testID="Notify" title="Notifications" />;
}
