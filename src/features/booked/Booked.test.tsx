import { fireEvent, renderScreen, screen, within } from '@/jest/test-utils';

const bank = {
  amount: 11543,
  currency: 'USD',
  discountPct: 3,
  listAmount: 11900,
  beneficiary: 'Corvane Ltd',
  iban: 'DE00 1234',
  bic: 'TESTDEFF',
  bankName: 'Euro Bank',
  reference: 'CV-1042-AB12',
  usd: {
    beneficiary: 'Corvane Inc',
    accountNumber: '000123',
    routingNumber: '026009593',
    swiftBic: 'TESTUS33',
    bankName: 'Dollar Bank',
    bankAddress: '1 Main St, New York',
  },
};

const bookedUrl = (params: Record<string, string>) => `/booked?${new URLSearchParams(params).toString()}`;

test('after a card payment: the thanks and the two buttons only', async () => {
  renderScreen(bookedUrl({ id: 'r1', method: 'card' }));
  expect(await screen.findByText("You're on your way.")).toBeOnTheScreen();
  expect(screen.getByText('Payment received')).toBeOnTheScreen();
  expect(screen.queryByTestId('bank-block')).toBeNull();
  expect(screen.getByRole('button', { name: 'View my flight' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Back to start' })).toBeOnTheScreen();
});

test('bank details that are not JSON: the transfer texts without the block', async () => {
  renderScreen(bookedUrl({ id: 'r1', method: 'bank', bank: '{"amount":' }));
  expect(await screen.findByText('Almost there.')).toBeOnTheScreen();
  expect(screen.getByText('Booking received')).toBeOnTheScreen();
  expect(screen.queryByTestId('bank-block')).toBeNull();
});

test('a USD booking lists the amount, the discount, the USD account first and the reference', async () => {
  renderScreen(bookedUrl({ id: 'r1', method: 'bank', bank: JSON.stringify(bank) }));
  const block = await screen.findByTestId('bank-block');
  const shown = within(block)
    .getAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((text): text is string => typeof text === 'string');
  expect(shown).toEqual([
    'Amount',
    '$11,543',
    'Discount',
    '3% bank-transfer discount on $11,900',
    'USD',
    'Beneficiary',
    'Corvane Inc',
    'Account number',
    '000123',
    'Routing number',
    '026009593',
    'SWIFT / BIC',
    'TESTUS33',
    'Bank',
    'Dollar Bank',
    'Bank address',
    '1 Main St, New York',
    'EUR (SEPA)',
    'Beneficiary',
    'Corvane Ltd',
    'IBAN',
    'DE00 1234',
    'BIC',
    'TESTDEFF',
    'Bank',
    'Euro Bank',
    'Reference',
    'CV-1042-AB12',
  ]);
});

test.each([
  ['View my flight', '/trip/r1', "This request isn't saved on this device."],
  ['Back to start', '/', 'Request a flight'],
])('"%s" replaces the screen with %s', async (label, path, shown) => {
  renderScreen(bookedUrl({ id: 'r1', method: 'card' }));
  fireEvent.press(await screen.findByRole('button', { name: label }));
  expect(screen).toHavePathname(path);
  // The opened screen settles before the test ends.
  expect((await screen.findAllByText(shown))[0]).toBeOnTheScreen();
});
