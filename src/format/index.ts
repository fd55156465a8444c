export { formatMoney } from './money';
export { formatMinutes, timeAgo, timeOfDay, zoneName } from './time';
export { img, FALLBACK_PHOTO, cityPhoto, photoAt } from './photos';
export type { Img } from './photos';
export {
  clientPriceFromOperator,
  bankTransferAmount,
  formatMoneyExact,
  isPayable,
  isRealDiscount,
  NO_VALID_PRICE,
} from './pricing';
export { OFFER_GONE, isExpired, isOfferOpen } from './offers';
