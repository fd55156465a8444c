export { billingAvailable, distribution, feeApplies, store, storeCopy } from './settings';
export {
  buyRequestFee,
  finishFee,
  PENDING_FEE_KEY,
  productPrice,
  startFeeRecovery,
  type ConfirmPurchase,
} from './storePurchases';
export { confirmRecoveredFee } from './recovery';
export { continueAfterFee, continueAfterVerify } from './handover';
export { shownFeeLabel } from './label';
