import { ScreenStub } from '@/shell/ScreenStub';

export default function Verify() {
  return <ScreenStub testID="Verify" title="Charter  ›  Confirm your email" />;
}
