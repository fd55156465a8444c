// Phones carry every screen in one bundle: the rows draw from it at once.
export { BankTransferRows, PaidRows } from './BookingRows';

export function preloadBookingRows(): void {}
