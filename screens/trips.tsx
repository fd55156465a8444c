import { ScreenStub } from '@/shell/ScreenStub';

export default function Trips() {
  return <ScreenStub testID="Trips" title="My requests" />;
}
