/*
 * Opens the menu from home and checks which contact rows the settings give, what each link hands
 * on and where leaving the menu lands. The menu and the tests share one changeable copy of the
 * settings, so a test sets its values first, then opens the menu, then presses. Phone addresses
 * are caught by a spy on Linking and web pages by the mocked in-app browser.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { config, type Config } from '@/config/config';
import { act, fireEvent, renderScreen, screen, within } from '@/jest/test-utils';

import { mailtoAddress, whatsAppAddress } from '@/ui';

// A settings record each test may change; the menu reads it each time it opens.
jest.mock('@/config/config', () => {
  // requireActual is needed here, as an ordinary require of the same path would give back this
  // mock.
  const actual = jest.requireActual<typeof import('@/config/config')>('@/config/config');
  return { ...actual, config: { ...actual.config } };
});

/**
 * The same object the menu imports, with readonly lifted from its type only, so a write here is
 * what the menu reads.
 */
const settings = config as { -readonly [K in keyof Config]: Config[K] };
/**
 * Taken before any test runs. A shallow copy is enough because the tests replace whole top-level
 * values.
 */
const original = { ...config };
let openURL: jest.SpyInstance;

beforeEach(() => {
  // Written back into the same object. A new object would leave the menu reading the old one.
  Object.assign(settings, original);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Takes the spy off again, so a rejection set by one test does not carry over to the next.
afterEach(() => openURL.mockRestore());

async function openMenu() {
  renderScreen('/');
  fireEvent.press(await screen.findByRole('button', { name: 'Menu' }));
  expect(screen).toHavePathname('/menu');
  return screen.getByTestId('Menu');
}

/**
 * The labels in the order drawn, so one comparison checks which rows are there, which are not, and
 * their order.
 */
const contactRows = () =>
  within(screen.getByTestId('menu-Contact'))
    .getAllByRole('link')
    .map((row) => row.props.accessibilityLabel as string);

describe('rows hidden by empty settings', () => {
  // Only the phone and WhatsApp rows depend on their settings; the mail and website rows are added
  // in each case.
  test.each([
    ['', '', ['Email the desk', 'corvane.com']],
    ['+44 20 7946 0000', '', ['Call the desk', 'Email the desk', 'corvane.com']],
    ['', '+44 7700 900123', ['WhatsApp', 'Email the desk', 'corvane.com']],
    ['+1 555 0100', '15550100', ['Call the desk', 'WhatsApp', 'Email the desk', 'corvane.com']],
  ])('phone %p and WhatsApp %p give %p', async (phone, whatsApp, rows) => {
    settings.deskPhone = phone;
    settings.deskWhatsApp = whatsApp;
    await openMenu();
    expect(contactRows()).toEqual(rows);
    // the groups around them keep their rows
    expect(screen.getByRole('button', { name: 'Plan a flight' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Terms' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Charter desk' })).toBeOnTheScreen();
  });
});

describe('addresses handed to the phone', () => {
  test('call, WhatsApp and mail open their addresses', async () => {
    // The numbers are written with blanks, brackets and hyphens on purpose. The dialler address
    // keeps the leading plus and the WhatsApp one drops it: +44 7700-900 123 becomes 447700900123.
    settings.deskPhone = '+44 (20) 7946-0000';
    settings.deskWhatsApp = '+44 7700-900 123';
    settings.deskEmail = 'desk@corvane.com';
    await openMenu();
    fireEvent.press(screen.getByRole('link', { name: 'Call the desk' }));
    fireEvent.press(screen.getByRole('link', { name: 'WhatsApp' }));
    fireEvent.press(screen.getByRole('link', { name: 'Email the desk' }));
    expect(openURL.mock.calls).toEqual([
      ['tel:+442079460000'],
      ['https://api.whatsapp.com/send/?phone=447700900123'],
      ['mailto:desk@corvane.com'],
    ]);
    // the menu stays as it was
    expect(screen).toHavePathname('/menu');
  });

  test('a failure to open an address is ignored', async () => {
    settings.deskPhone = '0800 123';
    openURL.mockRejectedValue(new Error('no dialler'));
    await openMenu();
    // The async act lets the rejected promise settle before the menu is looked for.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Call the desk' })));
    expect(screen.getByTestId('Menu')).toBeOnTheScreen();
  });

  // A setting without digits gives undefined, which is what makes menuGroups leave the WhatsApp
  // row out.
  test.each([
    ['+44 7700-900 123', 'https://api.whatsapp.com/send/?phone=447700900123'],
    ['(555) 0100', 'https://api.whatsapp.com/send/?phone=5550100'],
    ['none', undefined],
  ])('whatsAppAddress(%p) is %p', (number, address) => expect(whatsAppAddress(number)).toBe(address));

  // Blanks around the address are trimmed. The question mark and ampersand are encoded, so text
  // after the address stays part of it and does not become a cc or body field.
  test.each([
    ['desk@corvane.com', 'mailto:desk@corvane.com'],
    [' desk@corvane.com ', 'mailto:desk@corvane.com'],
    ['desk@corvane.com?cc=x@y.z&body=hi', 'mailto:desk@corvane.com%3Fcc%3Dx@y.z%26body%3Dhi'],
  ])('mailtoAddress(%p) is %p', (email, address) => expect(mailtoAddress(email)).toBe(address));
});

describe('pages in the in-app browser', () => {
  test.each([
    ['corvane.com', 'https://corvane.com'],
    ['Privacy policy', 'https://corvane.com/privacy'],
    ['Terms', 'https://corvane.com/terms'],
  ])('%s opens %s', async (label, url) => {
    settings.siteUrl = 'https://corvane.com';
    settings.privacyUrl = 'https://corvane.com/privacy';
    settings.termsUrl = 'https://corvane.com/terms';
    await openMenu();
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(url, expect.anything());
    // Pages open inside the app, so nothing may go through Linking.
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a failure to open the browser is ignored', async () => {
    // Rejects a single call, so the failure is used up by this test's one press.
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    await openMenu();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Terms' })));
    expect(screen).toHavePathname('/menu');
  });
});

describe('leaving the menu', () => {
  test.each(['Plan a flight', 'Close'])('"%s" goes back to home with the dock as it was', async (label) => {
    renderScreen('/');
    // The count goes from 4 to 8 before the menu opens. Finding 8 afterwards shows that home was
    // kept underneath and not started afresh with 4.
    fireEvent.press(await screen.findByRole('button', { name: 'Passengers: 4' }));
    fireEvent.press(screen.getByRole('button', { name: '8 Passengers, Super midsize' }));
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen).toHavePathname('/menu');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(screen).toHavePathname('/');
    expect(screen.getByRole('button', { name: 'Passengers: 8' })).toBeOnTheScreen();
  });

  test.each([
    ['Empty legs', '/empty-legs'],
    ['My requests', '/trips'],
    ['Saved passengers', '/passengers'],
    ['Charter desk', '/desk'],
  ])('"%s" opens %s in the menu\'s place; back returns home', async (label, path) => {
    await openMenu();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(screen).toHavePathname(path);
    // More than one Back button can match, so the first is taken. It leads home and not to the
    // menu, because the page replaced the menu in the history.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]));
    expect(screen).toHavePathname('/');
  });
});
