/*
 * Renders PanelIn and Pulse with Animated.timing and Animated.loop spied on, then reads the
 * recorded settings and checks that unmounting stops the animation. The spies call through, so the
 * components still run real animations; they are made anew for each test, so call counts and the
 * first recorded call belong to that test alone.
 */
import { render } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { Pulse } from '@/features/trip/Progress';

import { PanelIn } from './PanelIn';

// Phones hand both animations to the native driver, so the JS thread never draws a frame of them.
describe('animations on phones', () => {
  let timing: jest.SpyInstance;
  let loop: jest.SpyInstance;
  beforeEach(() => {
    timing = jest.spyOn(Animated, 'timing');
    loop = jest.spyOn(Animated, 'loop');
  });
  afterEach(() => {
    timing.mockRestore();
    loop.mockRestore();
  });

  it('the panel fades in once over 280 ms on the native driver and stops when it leaves', () => {
    const view = render(
      <PanelIn>
        <Text>Where to</Text>
      </PanelIn>,
    );
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 280, useNativeDriver: true });
    expect(loop).not.toHaveBeenCalled();
    // The recorded result is the very animation the component holds, so a spy set after the render
    // still catches the stop.
    const stop = jest.spyOn(timing.mock.results[0].value, 'stop');
    view.unmount();
    expect(stop).toHaveBeenCalled();
  });

  it('the pulse loops a 1.6 s swell on the native driver until it is taken away', () => {
    const view = render(<Pulse />);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 1600, useNativeDriver: true });
    expect(loop).toHaveBeenCalledTimes(1);
    const stop = jest.spyOn(loop.mock.results[0].value, 'stop');
    view.unmount();
    expect(stop).toHaveBeenCalled();
  });
});
