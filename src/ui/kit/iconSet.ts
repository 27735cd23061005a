// The icon font with only the glyphs the app uses (see tools/iconSubset.ts).
// Production bundles resolve the toolkit's full icon set to this module.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './iconGlyphs.json';

// The font file holds only these glyphs too (made by tools/iconSubset.ts).
const font = require('./iconFont.ttf');

export default createIconSet(glyphMap, 'material-community', font);
