export { StoreProvider, useStore, type FoundTrip, type Store, type TransferHandOver } from './store';
export { NOT_SAVED, keptToken, tokenKey, getSecret, setSecret, deleteSecret } from './secure';
export { isAirport, MAX_TRIPS, type Contact, type EmptyLegMark, type Search, type Trip } from './trips';
export { clearDeskKey, getDeskKey, setDeskKey } from './deskKey';
export { dropSearchDraft } from './searchDraft';
export { offerChange, snapshotOf, type OfferChange, type OfferChangeRow, type OfferSnapshot } from './offerSnapshot';
export { DeskSessionProvider, KEY_NOT_KEPT, useDeskSession, type DeskSession } from './deskSession';
export * from './queries';
export { MAX_SAVED_PASSENGERS, addsSomething, cleanPassenger, personKey, type SavedPassenger } from './savedPassengers';
export {
  deleteAllSavedPassengers,
  deleteSavedPassenger,
  editSavedPassenger,
  savePassengers,
  savedPassengersNow,
  useSavedPassengers,
  type SavedPassengersState,
} from './savedPassengerStore';
