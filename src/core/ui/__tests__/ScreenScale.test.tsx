import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { frameFor, scaleFor, ScreenScaleProvider, useScale } from '../ScreenScale';

const design = { width: 411, height: 915 };

describe('design units', () => {
  it.each([
    // frame, h(50), w(100), font(12)
    [{ width: 411, height: 915 }, 50, 100, 12],
    [{ width: 390, height: 844 }, 47.45, 94.89, 11.39],
    // Held sideways, a phone keeps its sizes: the shorter side is still its width.
    [{ width: 915, height: 411 }, 50, 100, 12],
    // The web's phone-width column on a desktop window: a little larger, never beyond the bound.
    [{ width: 480, height: 768 }, 58.39, 116.79, 14.01],
    [{ width: 1366, height: 1024 }, 65, 130, 15.6],
    // A very small window: no text under three quarters of its design size.
    [{ width: 200, height: 300 }, 37.5, 75, 9],
  ])('on %j: h(50)=%d, w(100)=%d, font(12)=%d', (frame, h50, w100, font12) => {
    const scale = scaleFor(frame, design);
    expect(scale.h(50)).toBeCloseTo(h50, 1);
    expect(scale.w(100)).toBeCloseTo(w100, 1);
    expect(scale.font(12)).toBeCloseTo(font12, 1);
  });

  it.each([
    [{ width: 1366, height: 768 }, true, { width: 480, height: 768 }],
    [{ width: 915, height: 411 }, true, { width: 480, height: 411 }],
    [{ width: 411, height: 915 }, true, { width: 411, height: 915 }],
    [{ width: 800, height: 1280 }, false, { width: 800, height: 1280 }],
  ])('the frame of a %j window (web: %s) is %j', (window, web, frame) => {
    expect(frameFor(window, web)).toEqual(frame);
  });

  it('the provider hands its design size to the hooks below it', () => {
    function Probe() {
      const { h } = useScale();
      return <Text>{h(10).toFixed(2)}</Text>;
    }
    // The test window is 750 x 1334; with a design 750 wide, 10 units are 10 pixels.
    render(
      <ScreenScaleProvider designWidth={750} designHeight={1334}>
        <Probe />
      </ScreenScaleProvider>,
    );
    screen.getByText('10.00');
  });
});
