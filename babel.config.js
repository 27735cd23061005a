module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports of the UI kit are rewritten to the modules they name, so the
    // bundle carries only the components the app uses.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
