import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

export const THEME_FADE_MS = 200;

/**
 * Softens a change of theme: for 200 ms the old page colour lies over the new theme and fades
 * out. It never takes touches.
 */
export function ThemeFade({ pageColour }: { readonly pageColour: string }): React.JSX.Element | null {
  const previous = useRef(pageColour);
  const [fading, setFading] = useState<string | undefined>();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const from = previous.current;
    previous.current = pageColour;
    if (from === pageColour) return;
    setFading(from);
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: THEME_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished) setFading(undefined);
    });
    return () => fade.stop();
  }, [pageColour, opacity]);

  if (fading === undefined) return null;
  return (
    <Animated.View
      testID="theme-fade"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: fading, opacity }]}
    />
  );
}
