/*
 * Drives partApart through a load that arrives, loads that fail and are retried, and a loaded part
 * that throws while drawing. A fake chunk decides how many loads fail, and a boundary around the
 * part shows whether an error got past the part's own. Together they pin the split partApart
 * makes: failed loads stay in the part's place, other faults reach the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Component, useState, type ReactNode } from 'react';
import { Text, TextInput } from 'react-native';

import { PART_FAILED, partApart } from './partApart';

type Greeting = { name: string };
const greetingModule = { Greeting: ({ name }: Greeting) => <Text>Hello {name}</Text> };

/** A chunk that fails `failures` times before it arrives. */
function flakyChunk(failures: number) {
  // The count lives as long as the returned load, so retries carry it on: with 2 failures, calls 1
  // and 2 reject and call 3 resolves.
  let calls = 0;
  const load = jest.fn(() => {
    calls += 1;
    return calls <= failures ? Promise.reject(new Error('Loading module failed.')) : Promise.resolve(greetingModule);
  });
  return load;
}

/**
 * Stands in for the screen's own boundary. On a fault it replaces all its children, the Notes
 * field included, so an error that leaks out of the part cannot go unnoticed.
 */
class ScreenBoundary extends Component<{ children: ReactNode }, { fault: string | null }> {
  state = { fault: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { fault: error.message };
  }
  render() {
    return this.state.fault ? <Text>Screen fault: {this.state.fault}</Text> : this.props.children;
  }
}

/** A screen with something typed in it beside the part, to show the rest stays. */
function Screen({ children }: { children: ReactNode }) {
  const [typed, setTyped] = useState('');
  return (
    <ScreenBoundary>
      <TextInput accessibilityLabel="Notes" value={typed} onChangeText={setTyped} />
      {children}
    </ScreenBoundary>
  );
}

describe('a part loaded apart', () => {
  // React logs each error a boundary catches.
  beforeEach(() => jest.mocked(console.error).mockImplementation(() => undefined));

  it('shows waiting, then the part', async () => {
    const Part = partApart(flakyChunk(0), (module) => module.Greeting, { waiting: <Text>Loading part</Text> });
    render(<Part name="Ada" />);
    expect(screen.getByText('Loading part')).toBeTruthy();
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
  });

  it('shows a failed load in its own place, keeps the screen, and loads afresh on "Try again"', async () => {
    const load = flakyChunk(2);
    const Part = partApart(load, (module) => module.Greeting);
    render(
      <Screen>
        <Part name="Ada" />
      </Screen>,
    );
    // Typed while the first load is still pending, so the text has to live through both failures
    // and both retries.
    fireEvent.change(screen.getByLabelText('Notes'), { target: { value: 'two bags' } });

    expect(await screen.findByText(PART_FAILED)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The second load fails too: the line comes back, and a third try gets through.
    expect(await screen.findByText(PART_FAILED)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();

    // One load for the first draw and one for each of the two presses; drawing the failure line
    // again starts none.
    expect(load).toHaveBeenCalledTimes(3);
    expect((screen.getByLabelText('Notes') as HTMLInputElement).value).toBe('two bags');
    expect(screen.queryByText(/Screen fault/)).toBeNull();
  });

  it('leaves a fault of the loaded part to the screen', async () => {
    // The load itself succeeds and the error comes only from drawing, so it is not among the
    // recorded load failures and LoadFailed throws it on.
    const Broken = (_: Greeting): ReactNode => {
      throw new Error('the part broke');
    };
    const Part = partApart(flakyChunk(0), () => Broken);
    render(
      <Screen>
        <Part name="Ada" />
      </Screen>,
    );
    expect(await screen.findByText('Screen fault: the part broke')).toBeTruthy();
    expect(screen.queryByText(PART_FAILED)).toBeNull();
  });

  it('draws the failure its caller gives, with the part’s props', async () => {
    const Part = partApart(flakyChunk(1), (module) => module.Greeting, {
      // Pressing the text runs the retry it was handed, so a caller's own failure view can load
      // the part afresh as the default button does.
      failed: (retry, props) => <Text onPress={retry}>No greeting for {props.name}</Text>,
    });
    render(<Part name="Ada" />);
    fireEvent.click(await screen.findByText('No greeting for Ada'));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
  });
});
