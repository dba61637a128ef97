// Writes src/core/ui/inlineIconGlyphs.ts from the installed icon font: npx tsx scripts/make-icon-glyphs.ts
import { writeFileSync } from 'node:fs';
import { formatInlineGlyphs, INLINE_GLYPHS_FILE } from './iconGlyphs';

writeFileSync(INLINE_GLYPHS_FILE, formatInlineGlyphs());
console.log(`wrote ${INLINE_GLYPHS_FILE}`);
