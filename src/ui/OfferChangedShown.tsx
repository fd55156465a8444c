// Phones carry every screen in one bundle: the notice draws from it at once.
export { OfferChanged } from './OfferChanged';
