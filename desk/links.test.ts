/*
 * Checks which characters of a phone number reach the dialler and which document addresses open
 * the in-app browser.
 */
import * as WebBrowser from 'expo-web-browser';

import { isWebAddress, openDocument, telAddress } from './links';

describe('telAddress', () => {
  // Digits after an extension mark are kept too, so ";ext=1" adds a final 1; a plus inside the
  // number is dropped.
  test.each([
    ['+33 (0)6-12 34 56', 'tel:+3306123456'],
    ['(212) 555-0100', 'tel:2125550100'],
    ['00 44 20 7946 0000;ext=1', 'tel:004420794600001'],
    ['+1 212+555', 'tel:+1212555'],
    ['call me', 'tel:'],
  ])('%p dials %p', (phone, address) => expect(telAddress(phone)).toBe(address));
});

describe('documents', () => {
  test.each([
    ['https://files.example.com/a.pdf', true],
    ['http://127.0.0.1:4000/docs/b.jpg', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    [' https://x.test/a', false],
    ['https:/x', false],
    [undefined, false],
  ])('%p opens: %p', (url, opens) => {
    expect(isWebAddress(url)).toBe(opens);
    // Calls add up across the table's rows, so the count restarts before each one.
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
    openDocument(url);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
