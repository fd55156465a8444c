/*
 * Checks how Glass picks its blur method: flat without a backdrop, real once a GlassScene supplies
 * one. The props of the rendered BlurView are read directly.
 */
import { render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { Text } from 'react-native';

import { Glass, GlassScene, GlassTarget } from './Glass';

describe('Glass', () => {
  it('falls back to the flat fill outside a scene, where Android has nothing to sample', () => {
    render(<Glass tone="light" />);
    expect(screen.UNSAFE_getByType(BlurView).props).toMatchObject({ blurMethod: 'none', tint: 'light', intensity: 60 });
  });

  it("uses Android's real blur on the scene's backdrop", () => {
    render(
      <GlassScene>
        <GlassTarget>
          <Text>Photo</Text>
        </GlassTarget>
        <Glass tone="dark" />
      </GlassScene>,
    );
    expect(screen.getByText('Photo')).toBeOnTheScreen();
    // No role reaches the blur layer; its props are the point here.
    const blur = screen.UNSAFE_getByType(BlurView);
    // Glass has no blurTarget of its own here, so the method proves that it took the target from
    // the scene's context.
    expect(blur.props.blurMethod).toBe('dimezisBlurView');
    // A filled ref shows that GlassTarget attached its view to the same ref the scene handed to
    // Glass.
    expect(blur.props.blurTarget?.current).toBeTruthy();
  });
});
