import { fireEvent, screen, waitFor } from '@testing-library/react';

import { renderWebRoute } from '@/jest/renderWeb';

// The whole app as the browser draws it, with every web twin in place: the page title, the
// fonts, the alert host, the panels' animation, the browser's secret storage and push.
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

beforeEach(() => {
  // The browser is offline: screens that load show their own error, never the error page.
  global.fetch = jest.fn(async () => {
    throw new TypeError('Failed to fetch');
  });
});

describe('the app in the browser', () => {
  test.each([
    ['/', 'Home', 'Corvane · Private jet charter'],
    ['/menu', 'Menu', 'Menu · Corvane'],
    ['/request', 'RequestFlight', 'Request a flight · Corvane'],
    ['/verify', 'Verify', 'Confirm your email · Corvane'],
    ['/notify', 'Notify', 'Notifications · Corvane'],
    ['/trips', 'Trips', 'My requests · Corvane'],
    ['/empty-legs', 'EmptyLegs', 'Empty legs · Corvane'],
    ['/desk', 'DeskHome', 'Charter desk · Corvane'],
    ['/no-such-page', 'NotFound', 'Page not found · Corvane'],
  ])('%s draws its own screen inside the main landmark and names the tab', async (url, screenId, title) => {
    renderWebRoute(url);
    // The desk's screens load as a chunk of their own; on a cold transform cache its first load
    // can take seconds, so the wait is long (a screen that never draws still fails).
    const drawn = await screen.findByTestId(screenId, {}, { timeout: 20_000 });
    // A screen reader's landmark list reaches everything the screen shows.
    expect(screen.getAllByRole('main').some((main) => main.contains(drawn))).toBe(true);
    await waitFor(() => expect(document.title).toBe(title));
    expect(screen.queryByTestId('ScreenError')).toBeNull();
  });

  test("the dock's panels open in the page and a pick lands in its segment", async () => {
    renderWebRoute('/');
    await screen.findByRole('button', { name: 'From: City or airport' });

    press('From: City or airport');
    expect(screen.getByText('Where from?')).toBeTruthy();
    press('London');
    expect(screen.getByRole('button', { name: 'From: London (LTN)' })).toBeTruthy();

    press('Passengers: 4');
    expect(screen.getByText('How many passengers?')).toBeTruthy();
    press('Passengers: 4');
    expect(screen.queryByText('How many passengers?')).toBeNull();

    press('Departure: Choose date');
    expect(await screen.findByTestId('DatePanel')).toBeTruthy();
  });
});
