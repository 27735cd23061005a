// Production bundles drop unused exports (tree shaking) and load modules on
// first use; both keep the web JavaScript and the Hermes bundle small.
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';

const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The full icon set carries a glyph map of every icon (about 50 KB gzip);
// the app and its UI kit draw theirs from a subset with the same font.
const ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const ICON_SUBSET = path.join(__dirname, 'src/ui/kit/iconSet.ts');
// Release bundles for the phone leave React Native's legacy renderer out: the
// app runs the new one only (see tools/fabricOnlyRenderer.js).
const LEGACY_RENDERER = /\/implementations\/ReactNativeRenderer-prod(\.js)?$/;
const FABRIC_ONLY = path.join(__dirname, 'tools/fabricOnlyRenderer.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && LEGACY_RENDERER.test(moduleName))
    return { type: 'sourceFile', filePath: FABRIC_ONLY };
  return context.resolveRequest(context, ICON_SETS.has(moduleName) ? ICON_SUBSET : moduleName, platform);
};

module.exports = config;
