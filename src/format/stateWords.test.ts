/*
 * Checks how stored states and payment methods turn into words, above all where the three lookups
 * differ on a key they do not hold: a request state comes back as stored, a booking state gives
 * undefined, and a payment method is rewritten as words.
 */
import { bookingStateWords, paymentMethodWords, requestStateWords } from './stateWords';

describe('request states', () => {
  test.each([
    ['received', 'Request sent'],
    ['complete', 'All quotes in'],
    ['booking', 'Booking'],
    ['on_hold', 'on_hold'],
    // Names an object has of its own are no states.
    ['constructor', 'constructor'],
    ['toString', 'toString'],
  ])('%p reads %p', (status, words) => expect(requestStateWords(status)).toBe(words));
});

describe('booking states', () => {
  // A bare table lookup of 'constructor' would return the function inherited from Object.prototype
  // instead of undefined.
  test.each([
    ['awaiting_documents', 'Booking started'],
    ['bank_transfer_pending', 'Awaiting bank transfer'],
    ['paid', 'Payment received'],
    ['on_hold', undefined],
    ['constructor', undefined],
  ])('%p reads %p', (status, words) => expect(bookingStateWords(status)).toBe(words));

  test('a request state and a booking state never share words unless they mean the same', () => {
    // These lists are kept by hand, so a state added to a table is compared only once it is added
    // here too. 'cancelled' is left out because both tables word it 'Cancelled'.
    const request = ['received', 'sourcing', 'quoting', 'complete', 'booking'].map(requestStateWords);
    const booking = ['awaiting_documents', 'awaiting_payment', 'bank_transfer_pending'].map(bookingStateWords);
    expect(request.filter((words) => booking.includes(words))).toEqual([]);
  });
});

describe('payment methods', () => {
  // Only the first letter is raised: 'apple_pay' becomes 'apple pay', then 'Apple pay', not 'Apple
  // Pay'.
  test.each([
    ['card', 'Card'],
    ['bank_transfer', 'Bank transfer'],
    ['apple_pay', 'Apple pay'],
    ['', ''],
  ])('%p reads %p', (method, words) => expect(paymentMethodWords(method)).toBe(words));
});
