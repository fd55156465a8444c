// The checkout and the saved passengers share their passenger rules. Each route would otherwise
// put those in the code every page loads; behind one lazy import from both routes they stay with
// the two screens.
export { Checkout } from './Checkout';
export { SavedPassengers } from '@/features/passengers/SavedPassengers';
