/*
 * Makes Checkout the route's screen; the address supplies `id`.
 */
import { Checkout } from '@/checkout/Checkout';

export default Checkout;
