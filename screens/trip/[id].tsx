import { ScreenStub } from '@/shell/ScreenStub';

export default function TripScreen() {
  return <ScreenStub testID="TripScreen" title="Your trip" />;
}
