import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { scaleFor, ScreenScaleProvider, useScale } from '../ScreenScale';

const design = { width: 411, height: 915 };

describe('design units', () => {
  it.each([
    // screen, h(50), w(100), font(12)
    [{ width: 411, height: 915 }, 50, 100, 12],
    [{ width: 822, height: 1830 }, 100, 200, 24],
    // A wide, short window: heights follow the height, fonts the smaller ratio.
    [{ width: 822, height: 915 }, 50, 200, 12],
    [{ width: 411, height: 457.5 }, 25, 100, 6],
  ])('on %j: h(50)=%d, w(100)=%d, font(12)=%d', (screenSize, h50, w100, font12) => {
    const scale = scaleFor(screenSize, design);
    expect(scale.h(50)).toBeCloseTo(h50);
    expect(scale.w(100)).toBeCloseTo(w100);
    expect(scale.font(12)).toBeCloseTo(font12);
  });

  it('the provider hands its design size to the hooks below it', () => {
    function Probe() {
      const { h } = useScale();
      return <Text>{h(10).toFixed(2)}</Text>;
    }
    // The test window is 750 x 1334; with a design 1334 high, 10 units are 10 pixels.
    render(
      <ScreenScaleProvider designWidth={750} designHeight={1334}>
        <Probe />
      </ScreenScaleProvider>,
    );
    screen.getByText('10.00');
  });
});
