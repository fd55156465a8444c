import { ScreenStub } from '@/shell/ScreenStub';

export default function DeskHome() {
  return <ScreenStub testID="DeskHome" title="Charter desk" />;
}
