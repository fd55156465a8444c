import { ScreenStub } from '@/shell/ScreenStub';

export default function Fee() {
  return <ScreenStub testID="Fee" title="Charter  ›  Send your request" />;
}
