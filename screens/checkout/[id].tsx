import { ScreenStub } from '@/shell/ScreenStub';

export default function Checkout() {
  return <ScreenStub testID="Checkout" title="Book" />;
}
