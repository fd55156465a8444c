import { Checkout } from '@/features/checkout/Checkout';

export default Checkout;
