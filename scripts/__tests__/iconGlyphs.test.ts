import { readFileSync } from 'node:fs';
import { formatInlineGlyphs, glyphOutline, ICON_FONT, INLINE_GLYPHS_FILE } from '../iconGlyphs';

describe('the icons the web draws without the icon font', () => {
  it("are the installed font's own outlines (run `npx tsx scripts/make-icon-glyphs.ts` after a change)", () => {
    expect(readFileSync(INLINE_GLYPHS_FILE, 'utf8')).toBe(formatInlineGlyphs());
  });

  it('read a glyph whole: every contour closed, inside the em square, y downwards', () => {
    // more-vert: three dots one above the other, centred across.
    const { path, unitsPerEm } = glyphOutline(ICON_FONT, 0xe5d4);
    expect(unitsPerEm).toBe(512);
    const contours = path.split('Z').filter((part) => part !== '');
    expect(contours).toHaveLength(3);
    const numbers = path.match(/-?\d+(\.\d+)?/g)!.map(Number);
    expect(Math.min(...numbers)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...numbers)).toBeLessThanOrEqual(512);
    const starts = contours.map((contour) =>
      contour
        .match(/^M(\S+) (\S+)/)!
        .slice(1)
        .map(Number),
    );
    for (const [x] of starts) expect(Math.abs(x! - 256)).toBeLessThan(60);
  });

  it('says so for a code point the font lacks', () => {
    expect(() => glyphOutline(ICON_FONT, 0x41)).toThrow('no glyph');
  });
});
