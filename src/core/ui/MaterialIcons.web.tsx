import FontIcons from '@expo/vector-icons/MaterialIcons';
import { createElement, type ComponentProps } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { INLINE_GLYPH_EM, inlineIconGlyphs } from './inlineIconGlyphs';

type MaterialIconsProps = ComponentProps<typeof FontIcons>;

/**
 * The icons a first screen can show are drawn inline, from the font's own outlines in a box of the
 * glyph's size, so the first screen does not wait for the icon font (about 150 KB); every other icon
 * is the font's glyph, and the font is loaded once the first screen is drawn.
 */
export default function MaterialIcons(props: MaterialIconsProps): React.JSX.Element {
  const path = inlineIconGlyphs[props.name];
  if (path === undefined) return <FontIcons {...props} />;
  const { size = 12, color = 'black', style } = props;
  return (
    // The box of the glyph: the font's em square is its line, so the text is as high as it is wide.
    <View
      testID={props.testID}
      aria-hidden={props['aria-hidden']}
      accessible={props.accessible}
      accessibilityLabel={props.accessibilityLabel}
      style={[{ width: size, height: size }, style as StyleProp<ViewStyle>]}
    >
      {createElement(
        'svg',
        {
          viewBox: `0 0 ${INLINE_GLYPH_EM} ${INLINE_GLYPH_EM}`,
          width: size,
          height: size,
          fill: String(color),
          'aria-hidden': true,
          style: { display: 'block' },
        },
        createElement('path', { d: path }),
      )}
    </View>
  );
}
