/*
 * Pins down which addresses typed or received text can turn into. The mail and phone tables
 * compare exact strings, so a character that slips through unencoded or undropped fails a case.
 * The web table checks the pattern and the opener together, so that `openWebPage` opens just what
 * `isWebAddress` accepts.
 */
import * as WebBrowser from 'expo-web-browser';

import { isWebAddress, mailtoAddress, telAddress } from './addresses';
import { openWebPage } from './openWebPage';

describe('mailtoAddress', () => {
  // Only "@" is turned back after encoding. A typed "%20" becomes "%2520", so it decodes to the
  // text as typed and not to a space.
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

describe('telAddress', () => {
  // Digits are kept wherever they stand: "+1555;ext=9?x=1" leaves 1555, 9 and 1, hence +155591. A
  // plus counts only at the start of the trimmed text, so "1 + 2" gives 12.
  test.each([
    ['0800 123 456', 'tel:0800123456'],
    ['+1-555-0100', 'tel:+15550100'],
    ['  +33 (0)6-12 34 56', 'tel:+3306123456'],
    ['(212) 555-0100', 'tel:2125550100'],
    // a number can't add dialling parameters, another scheme or a plus inside
    ['+1555;ext=9?x=1', 'tel:+155591'],
    ['00 44 20 7946 0000;ext=1', 'tel:004420794600001'],
    ['1 + 2', 'tel:12'],
    ['ext', undefined],
    ['', undefined],
  ])('%p dials %p', (phone, address) => expect(telAddress(phone)).toBe(address));
});

describe('web pages', () => {
  test.each([
    ['https://files.example.com/a.pdf', true],
    ['http://127.0.0.1:4000/docs/b.jpg', true],
    ['HTTPS://corvane.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['mailto:desk@corvane.com', false],
    [' https://x.test/a', false],
    ['https://x.test/a b', false],
    ['https:/x', false],
    ['', false],
    [undefined, false],
  ])('%p opens: %p', (url, opens) => {
    expect(isWebAddress(url)).toBe(opens);
    // The cases share one mock, so earlier calls must go before this case's are counted.
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
    openWebPage(url);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  test('a browser that fails to open is ignored', async () => {
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    expect(() => openWebPage('https://corvane.com')).not.toThrow();
    // The rejection is delivered after `openWebPage` has returned; this wait gives its handlers a
    // turn before the test ends.
    await Promise.resolve();
  });
});
