/*
 * Drives the comparison through its checkboxes and reads the prices in the table to see which
 * quotes are compared. The real toggleCompared decides the choice, so its limit and the disabled
 * chips are tested together.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { Quote } from '@/api/records';

import { CompareQuotes } from './CompareQuotes';
import { toggleCompared } from './compareRules';

const q = (id: string, aircraftType: string, price: number): Quote => ({
  id,
  aircraftType,
  price,
  currency: 'EUR',
  createdAt: '',
});
const quotes = [
  q('a', 'Phenom 300E', 9000),
  q('b', 'Challenger 350', 18000),
  q('c', 'Falcon 900LX', 30000),
  q('d', 'Global 7500', 60000),
];

/**
 * CompareQuotes keeps no choice of its own, so the harness holds it; without this state a press
 * would change nothing.
 */
function Harness() {
  const [chosen, setChosen] = useState(['a', 'b', 'c']);
  return (
    <CompareQuotes
      quotes={quotes}
      chosen={chosen}
      onToggle={(id) => setChosen((c) => toggleCompared(c, id))}
      width={1000}
    />
  );
}

test('three side by side; a fourth waits until one leaves', () => {
  render(<Harness />);
  expect(screen.getByText('€9,000')).toBeOnTheScreen();
  expect(screen.getByText('€30,000')).toBeOnTheScreen();
  expect(screen.queryByText('€60,000')).toBeNull();
  expect(screen.getByRole('checkbox', { name: 'Global 7500' })).toBeDisabled();

  // Leaving takes the choice from three to two, which enables the fourth chip for the next press.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Phenom 300E' }));
  expect(screen.queryByText('€9,000')).toBeNull();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Global 7500' }));
  expect(within(screen.getByTestId('CompareQuotes')).getByText('€60,000')).toBeOnTheScreen();
});
