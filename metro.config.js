// Metro configuration: Expo's defaults, plus the WebAssembly part of sql.js (the web's SQLite) as an asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
