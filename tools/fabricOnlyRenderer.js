// Stands in for React Native's legacy renderer in release bundles. The app runs
// only the new renderer, yet React Native takes a few helpers from the legacy
// one; the new renderer has the same helpers with the same code, so they are
// taken from it and the legacy renderer (about 170 KB of bytecode) stays out.
'use strict';

const shim = require('react-native/Libraries/Renderer/shims/ReactFabric');

const fabric = shim.default ?? shim;

module.exports = {
  ...fabric,
  // The new renderer batches every update on its own: nothing to add.
  unstable_batchedUpdates: (callback, argument) => callback(argument),
  // Only the legacy app host unmounts through this; the new one stops the surface.
  unmountComponentAtNodeAndRemoveContainer: (rootTag) => fabric.stopSurface(rootTag),
};
