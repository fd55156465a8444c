/*
 * Checks the bar's title and where its Back button leads, against a fake router shared by the
 * tests. Back pops the stack when it can and otherwise replaces the screen with home.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TopBar } from './TopBar';

const mockRouter = { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() };

// Jest lifts this call above the imports; `mockRouter` is read only when `useRouter` runs, by
// which time it is set.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// This clears recorded calls but keeps return values, so each test that presses Back sets
// `canGoBack` itself.
beforeEach(() => jest.clearAllMocks());

describe('TopBar', () => {
  it('shows its title', () => {
    render(<TopBar title="Charter  ›  Request a flight" />);
    expect(screen.getByText('Charter  ›  Request a flight')).toBeOnTheScreen();
  });

  it('goes back when there is a screen underneath, once when pressed twice', () => {
    mockRouter.canGoBack.mockReturnValue(true);
    render(<TopBar title="Trip" />);
    const back = screen.getByRole('button', { name: 'Back' });
    fireEvent.press(back);
    // The browser can take a second press before the screen has gone.
    fireEvent.press(back);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('on the first screen of the stack replaces it with home', () => {
    mockRouter.canGoBack.mockReturnValue(false);
    render(<TopBar title="Trip" dark />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
