import { ScreenStub } from '@/shell/ScreenStub';

export default function Menu() {
  return <ScreenStub testID="Menu" title="Menu" />;
}
