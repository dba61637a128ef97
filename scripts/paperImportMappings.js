// Where each name of the component library lives, so the production bundles import only the
// components the app uses instead of the library's index with every component in it. The library's
// own table lacks its themes; without them one import would bring the whole index back.
const table = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...table,
  mappings: {
    ...table.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
