import { ScreenStub } from '@/shell/ScreenStub';

export default function Booked() {
  return <ScreenStub testID="Booked" title="Booked" />;
}
