import { ScreenStub } from '@/shell/ScreenStub';

export default function RequestFlight() {
  return <ScreenStub testID="RequestFlight" title="Charter  ›  Request a flight" />;
}
