// The UI kit's own import map for its babel plugin, which rewrites imports of
// the kit to the modules they name: the kit's map plus the names it lacks, so
// that no import falls back to the kit's index (which would bring in every
// component, about 40 KB of the web build's first download).
const kit = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...kit,
  mappings: {
    ...kit.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
