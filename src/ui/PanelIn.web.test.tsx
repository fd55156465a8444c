import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { PanelIn } from './PanelIn';

// Under test, Animated runs the fade to its end at once: what remains to check is the end state.
test('PanelIn in the browser draws its content in place, opaque, with the style it was given', () => {
  render(
    <PanelIn style={{ marginTop: 12 }}>
      <Text>Where from?</Text>
    </PanelIn>,
  );
  const panel = screen.getByText('Where from?').parentElement!;
  expect(panel.style).toMatchObject({ marginTop: '12px', opacity: '1', transform: 'translateY(0px)' });
});
