import { ScreenStub } from '@/shell/ScreenStub';

export default function DeskReview() {
  return <ScreenStub testID="DeskReview" title="Charter desk  ›  Check quotes" />;
}
