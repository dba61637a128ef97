// The app's production transform, less the animation library's plugin the floor does not use: the
// component library's imports point at the components used, not at its whole index.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: {
        plugins: [
          ['react-native-paper/babel', { mappings: require.resolve('../../scripts/paperImportMappings.js') }],
        ],
      },
    },
  };
};
