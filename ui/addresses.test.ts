/*
 * Pins the exact encoding of typed addresses into mailto links.
 */
import { mailtoAddress } from './addresses';

describe('mailtoAddress', () => {
  // Outer blanks are trimmed before encoding, and each "@" is restored afterwards. A typed "%" is
  // encoded too, so "%20" becomes "%2520" and stays literal text.
  test.each([
    ['ana@example.com', 'mailto:ana@example.com'],
    ['  ana@example.com ', 'mailto:ana@example.com'],
    [
      'ana@example.com?cc=spy@evil.test&bcc=x@evil.test',
      'mailto:ana@example.com%3Fcc%3Dspy@evil.test%26bcc%3Dx@evil.test',
    ],
    ['ana@example.com?subject=Hi&body=Pay%20here', 'mailto:ana@example.com%3Fsubject%3DHi%26body%3DPay%2520here'],
    ['a@x.com,spy@evil.test', 'mailto:a@x.com%2Cspy@evil.test'],
    ['ana+desk@example.com', 'mailto:ana%2Bdesk@example.com'],
  ])('%p opens %p', (email, address) => expect(mailtoAddress(email)).toBe(address));

  test('typed text cannot start a header part', () => {
    expect(mailtoAddress('a@b.c?cc=d@e.f#x')).not.toMatch(/[?&#,]/);
  });
});
