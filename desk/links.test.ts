import * as WebBrowser from 'expo-web-browser';

import { isWebAddress, mailtoAddress, openDocument, telAddress } from './links';

describe('mailtoAddress', () => {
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
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
    openDocument(url);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
