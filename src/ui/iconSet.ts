// The icon font with only the glyphs the app uses (see tools/iconSubset.ts).
// Production bundles resolve the toolkit's full icon set to this module.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './iconGlyphs.json';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

export default createIconSet(glyphMap, 'material-community', font);
