import FontIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { inlineIconGlyphs } from '../inlineIconGlyphs';
import MaterialIcons from '../MaterialIcons.web';

beforeAll(() => FontIcons.loadFont());

describe('the web icons', () => {
  it.each(Object.keys(inlineIconGlyphs))(
    'draws %s inline, in a box of its size and colour, without the icon font',
    (name) => {
      render(<MaterialIcons name={name as 'wifi'} size={30} color="#F44336" testID="icon" aria-hidden />);
      const box = screen.getByTestId('icon', { includeHiddenElements: true });
      expect(box.props.style).toEqual(expect.arrayContaining([{ width: 30, height: 30 }]));
      const svg = screen.UNSAFE_getByType('svg' as never);
      expect(svg.props).toMatchObject({ width: 30, height: 30, fill: '#F44336' });
      expect(screen.UNSAFE_getByType('path' as never).props.d).toBe(inlineIconGlyphs[name]);
      expect(screen.UNSAFE_queryByType(FontIcons)).toBeNull();
    },
  );

  it('draws every other icon as the font glyph', () => {
    render(<MaterialIcons name="favorite" size={24} color="red" />);
    expect(screen.UNSAFE_getByType(FontIcons).props).toMatchObject({ name: 'favorite', size: 24 });
    expect(screen.UNSAFE_queryByType('svg' as never)).toBeNull();
  });
});
