import { ScreenStub } from '@/shell/ScreenStub';

export default function DeskRequest() {
  return <ScreenStub testID="DeskRequest" title="Charter desk" />;
}
