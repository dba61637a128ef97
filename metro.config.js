// Metro configuration: Expo's defaults, plus the WebAssembly part of sql.js (the web's SQLite) as an
// asset. Requires are inlined so a module runs when first used, not all at start.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
