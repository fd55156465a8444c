import { ScreenStub } from '@/shell/ScreenStub';

export default function EmptyLegs() {
  return <ScreenStub testID="EmptyLegs" title="Empty legs" />;
}
