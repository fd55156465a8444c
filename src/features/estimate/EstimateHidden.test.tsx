/*
 * Renders the three estimate views with the setting off and checks that they leave nothing on
 * screen. The real buildConfig gets the string '0', so its reading of the setting is tested too.
 */
import { findAirport, type Airport } from '@/airports';
import { BAR_H } from '@/features/search';
import { render, screen } from '@/jest/test-utils';

import { DeskEstimateLine } from './DeskEstimateLine';
import { DockEstimate } from './DockEstimate';
import { RouteEstimate } from './RouteEstimate';

// A desk that would rather not show figures builds with CORVANE_SHOW_ESTIMATE=0.
jest.mock('@/config/config', () => {
  // Jest lifts this mock above the imports, so the dock constants, worked out at module load,
  // already see the setting off.
  const { buildConfig } = jest.requireActual('@/config/config');
  return { buildConfig, config: buildConfig({ showEstimate: '0' }) };
});

const at = (code: string) => findAirport(code) as Airport;

test('with showEstimate off no estimate, map or kept room shows anywhere', () => {
  render(
    <>
      <DockEstimate from={at('LTN')} to={at('NCE')} passengers={6} />
      <RouteEstimate from={at('LTN')} to={at('NCE')} passengers={6} />
      <DeskEstimateLine fromCode="LTN" toCode="NCE" passengers={6} />
    </>,
  );
  expect(screen.queryByTestId('DockEstimate')).toBeNull();
  expect(screen.queryByTestId('RouteEstimate')).toBeNull();
  expect(screen.queryByTestId('DeskEstimate')).toBeNull();
  expect(screen.queryByText(/Estimate/)).toBeNull();
  // The estimate line adds 0 to the bar here instead of 28.
  expect(BAR_H).toBe(192);
});
