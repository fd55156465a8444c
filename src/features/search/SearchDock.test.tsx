/*
 * Drives the whole home screen through accessible names and checks how the search dock reacts:
 * which panel opens after a pick, what the segments then show, and when the request form is
 * reached. The tests start from openHome and go on by pressing buttons, so the order of presses
 * matters: a pick can open the next panel by itself, and the following press lands there.
 */
import { act, fireEvent, renderScreen, screen, within } from '@/jest/test-utils';

/**
 * The name is put together just as Segment builds its accessibility label, for example "From:
 * London (LTN)". getByRole throws when nothing matches, so a call to seg already checks the value
 * shown.
 */
const seg = (caption: string, value: string) => screen.getByRole('button', { name: `${caption}: ${value}` });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Waits for the empty From segment, which proves both that the screen is drawn and that no From is
 * carried into the test.
 */
async function openHome() {
  renderScreen('/');
  await screen.findByRole('button', { name: 'From: City or airport' });
}

describe('the dock moves on by itself', () => {
  test('"Request a flight" asks for From, then To, then opens the request form', async () => {
    await openHome();
    press('Request a flight');
    expect(screen.getByText('Where from?')).toBeOnTheScreen();

    // The tile's label is the bare city, while the segment shows the airport label, so "London"
    // comes back as "London (LTN)".
    press('London');
    expect(seg('From', 'London (LTN)')).toBeOnTheScreen();
    expect(screen.queryByText('Where from?')).toBeNull();
    expect(screen.getByText('Where to?')).toBeOnTheScreen();

    press("I'm Flexible");
    expect(seg('To', "I'm flexible")).toBeOnTheScreen();
    expect(screen.queryByText('Where to?')).toBeNull();
    // Filling To closes the panels without going on to the form; that takes another press of the
    // main button.
    expect(screen).toHavePathname('/');

    press('Request a flight');
    expect(screen).toHavePathname('/request');
  });

  test('with To empty the button opens the To panel', async () => {
    await openHome();
    press('From: City or airport');
    press('Miami');
    // Closing writes nothing, so To is still empty while From is kept. The main button therefore
    // passes over From and asks for To.
    press('Close');
    expect(screen.queryByText('Where to?')).toBeNull();
    press('Request a flight');
    expect(screen.getByText('Where to?')).toBeOnTheScreen();
    expect(screen).toHavePathname('/');
  });

  test('a departure date picked first opens From; "I\'m flexible" clears it and moves nowhere', async () => {
    await openHome();
    press('Departure: Choose date');
    press('This week');
    expect(screen.getByText('Where from?')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Departure: Choose date' })).toBeNull();

    // The day behind "This week" depends on the clock, so the pattern takes any date of the form
    // "1 May 2030".
    fireEvent.press(screen.getByRole('button', { name: /^Departure: \d+ \w+ \d{4}$/ }));
    expect(screen.getByText('When do you fly?')).toBeOnTheScreen();
    // From and To are both still empty here, yet a null date makes afterPick return no next panel,
    // unlike the dated pick above.
    press("I'm flexible");
    expect(seg('Departure', 'Choose date')).toBeOnTheScreen();
    expect(screen.queryByText('When do you fly?')).toBeNull();
    expect(screen.queryByText('Where from?')).toBeNull();
  });

  test('a picked From with To set closes the panels', async () => {
    await openHome();
    press('To: City or airport');
    press('Paris');
    expect(screen.queryByText('Where to?')).toBeNull();
    press('From: City or airport');
    press('Rome');
    expect(seg('From', 'Rome (CIA)')).toBeOnTheScreen();
    expect(screen.queryByText('Where to?')).toBeNull();
    expect(screen.queryByText('Where from?')).toBeNull();
  });

  test('pressing the open segment again, or the screen behind the dock, closes its panel', async () => {
    await openHome();
    press('From: City or airport');
    expect(screen.getByText('Where from?')).toBeOnTheScreen();
    // Nothing was picked, so the segment still has the same name, and toggle turns the panel that
    // is already open back to null.
    press('From: City or airport');
    expect(screen.queryByText('Where from?')).toBeNull();

    press('Passengers: 4');
    expect(screen.getByText('How many passengers?')).toBeOnTheScreen();
    // The layer is hidden from accessibility, so queries skip it unless hidden elements are
    // included. The check after the press includes them too, so null there means the layer is
    // gone, not just hidden.
    fireEvent.press(screen.getByTestId('DockLayer', { includeHiddenElements: true }));
    expect(screen.queryByText('How many passengers?')).toBeNull();
    expect(screen.queryByTestId('DockLayer', { includeHiddenElements: true })).toBeNull();
  });

  test('the flexible tile is marked the next time the To panel opens', async () => {
    await openHome();
    press('To: City or airport');
    expect(screen.getByRole('button', { name: "I'm Flexible" })).not.toBeSelected();
    press("I'm Flexible");
    // The segment's name now carries the picked value; the old "To: City or airport" would no
    // longer be found.
    press("To: I'm flexible");
    expect(screen.getByRole('button', { name: "I'm Flexible" })).toBeSelected();
    expect(screen.getByRole('button', { name: 'New York' })).not.toBeSelected();
  });
});

describe('passengers', () => {
  test('4 on a fresh start with its card marked; a pick writes the count and closes', async () => {
    await openHome();
    press('Passengers: 4');
    const panel = screen.getByTestId('PaxPanel');
    expect(within(panel).getByRole('button', { name: '4 Passengers, Light / midsize' })).toBeSelected();
    // Looks only inside the panel, so a selected button elsewhere on the screen can't change the
    // count.
    expect(within(panel).getAllByRole('button', { selected: true })).toHaveLength(1);
    press('12 Passengers, Heavy / ULR');
    expect(seg('Passengers', '12')).toBeOnTheScreen();
    expect(screen.queryByTestId('PaxPanel')).toBeNull();
  });
});

test('a double press of "Request a flight" opens the form once', async () => {
  await openHome();
  press('From: City or airport');
  press('Miami');
  press('Rome');
  // The button is looked up once, so both presses hit the same element with no new search of the
  // screen between them.
  const main = screen.getByRole('button', { name: 'Request a flight' });
  fireEvent.press(main);
  fireEvent.press(main);
  expect(screen).toHavePathname('/request');
  // One Back must reach home: had the form been pushed twice, it would land on '/request' again.
  await act(async () => press('Back'));
  expect(screen).toHavePathname('/');
  // back on home, the button works again
  press('Request a flight');
  expect(screen).toHavePathname('/request');
});

test('the choices outlive leaving and coming back to the home screen', async () => {
  await openHome();
  press('From: City or airport');
  press('New York');
  // No press on the To segment is needed: picking New York for From has already opened the To
  // panel, so this tile fills To.
  press('Los Angeles');
  press('Request a flight');
  expect(screen).toHavePathname('/request');
  await act(async () => {
    press('Back');
  });
  expect(screen).toHavePathname('/');
  expect(seg('From', 'New York (JFK)')).toBeOnTheScreen();
  expect(seg('To', 'Los Angeles (LAX)')).toBeOnTheScreen();
});

test('while a panel is open, screen readers skip the page behind it', async () => {
  await openHome();
  expect(screen.getByRole('button', { name: 'My requests' })).toBeOnTheScreen();
  press('From: City or airport');
  // Role queries leave out elements hidden from accessibility, so null here means out of a screen
  // reader's reach; the button may still be drawn.
  expect(screen.queryByRole('button', { name: 'My requests' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  press('Close');
  expect(screen.getByRole('button', { name: 'My requests' })).toBeOnTheScreen();
});
