/*
 * Renders the quote card with one richly filled quote and variations of it, and checks the lines,
 * colours and buttons a person would see. Quotes pass through readQuote first, so the reading of
 * an answer is tested along with its display.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { readQuote, type Quote } from '@/api/records';
import { quoteAnswer } from '@/jest/answers';
import { colors } from '@/ui';

import { QuoteCard, type QuoteCardProps } from './QuoteCard';

/**
 * The refurbishment year comes only under yearOfRefurbishment, so the card's "Refurbished 2024"
 * shows that readQuote takes that name too. The breakdown adds up to the price: 15000 + 2400.5 +
 * 999.5 = 18400.
 */
const trusted = readQuote({
  ...quoteAnswer,
  aircraftType: 'Citation Longitude',
  tailNumber: 'N123CV',
  yearOfManufacture: 2019,
  yearRefurbished: undefined,
  yearOfRefurbishment: 2024,
  operatorName: 'Alpine Jet Charter',
  operatorCertificate: 'CH.AOC.1042',
  safetyRating: { scheme: 'ARGUS', level: 'Platinum', audited: true, auditDate: '2026-03-12' },
  ownerApprovalRequired: true,
  price: 18400,
  priceBreakdown: [
    { label: 'Flight', amount: 15000 },
    { label: 'Positioning', amount: 2400.5 },
    { label: 'Taxes', amount: 999.5 },
  ],
}) as Quote;

/**
 * A fixed moment, so the countdown below doesn't depend on when the tests run.
 */
const NOW = Date.parse('2026-12-26T12:00:00Z');

/**
 * The props given come last and override the closed, unchosen defaults.
 */
function show(quote: Quote, props: Partial<QuoteCardProps> = {}) {
  return render(
    <QuoteCard
      quote={quote}
      isNew={false}
      open={false}
      chosen={false}
      locked={false}
      now={NOW}
      onToggle={() => {}}
      onChoose={() => {}}
      {...props}
    />,
  );
}

describe('the quote card and the facts that earn trust', () => {
  test('shows operator, tail, refurbishment, the audited rating and owner approval', () => {
    show(trusted);
    expect(screen.getByText('Citation Longitude · N123CV')).toBeOnTheScreen();
    expect(screen.getByText(/Built 2019\s+·\s+Refurbished 2024/)).toBeOnTheScreen();
    expect(screen.getByText('Operated by Alpine Jet Charter · AOC CH.AOC.1042')).toBeOnTheScreen();
    expect(screen.getByText('ARGUS Platinum · audited Mar 2026')).toHaveStyle({ color: colors.ink });
    expect(screen.getByText("Subject to the owner's approval")).toBeOnTheScreen();
  });

  test('a rating without an audit says so, in the softer ink', () => {
    // Both the words and the softer colour must change, as the colour alone would tell a screen
    // reader nothing.
    show({ ...trusted, safetyRating: { scheme: 'Wyvern', level: 'Registered', audited: false } });
    expect(screen.getByText('Wyvern Registered · not audited')).toHaveStyle({ color: colors.inkSoft });
  });

  test('a quote without the new fields shows none of their lines', () => {
    show(readQuote(quoteAnswer) as Quote);
    expect(screen.queryByText(/Operated by/)).toBeNull();
    expect(screen.queryByTestId('QuoteCard-safety')).toBeNull();
    expect(screen.queryByText(/owner's approval/)).toBeNull();
    // With exact off, the text may be part of a longer line and its case is ignored.
    expect(screen.getByText('CITATION XLS+', { exact: false })).toBeOnTheScreen();
  });

  test('the open card itemises the price and ends on the total', () => {
    show(trusted, { open: true });
    const box = within(screen.getByTestId('PriceBreakdown'));
    expect(box.getByText('Positioning')).toBeOnTheScreen();
    expect(box.getByText('€2,400.50')).toBeOnTheScreen();
    expect(box.getByText('Total')).toBeOnTheScreen();
    // A whole amount drops its decimals, while 2400.5 above is padded to two.
    expect(box.getByText('€18,400')).toBeOnTheScreen();
  });

  test('a closed card keeps the breakdown to itself', () => {
    show(trusted);
    expect(screen.queryByTestId('PriceBreakdown')).toBeNull();
  });

  test('the validity counts down with the clock and ends in "Expired" without a way to choose', () => {
    // This is 2 h 14 min 30 s after NOW; the odd seconds are dropped from the text, not rounded
    // up.
    const quote = { ...trusted, validUntil: '2026-12-26T14:14:30Z' };
    const { rerender } = show(quote, { open: true });
    expect(screen.getByText('Valid for 2 h 14 min')).toBeOnTheScreen();
    // Only clock moves between renders while now stays put, which shows that the card follows the
    // later of the two.
    const again = (clock: number) =>
      rerender(
        <QuoteCard
          quote={quote}
          isNew={false}
          open
          chosen={false}
          locked={false}
          now={NOW}
          clock={clock}
          onToggle={() => {}}
          onChoose={() => {}}
        />,
      );
    act(() => again(NOW + 60_000));
    expect(screen.getByText('Valid for 2 h 13 min')).toBeOnTheScreen();
    // Three hours on is 15:00, past the 14:14:30 limit.
    act(() => again(NOW + 3 * 3600_000));
    expect(screen.getByText('Expired')).toBeOnTheScreen();
    // The card is still open here, so the button is missing because of the expiry and not because
    // the details are hidden.
    expect(screen.queryByRole('button', { name: 'Choose this aircraft' })).toBeNull();
  });
});
