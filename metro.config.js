// Metro configuration: Expo's defaults, plus the WebAssembly part of sql.js (the web's SQLite) as an
// asset. Requires are inlined so a module runs when first used, not all at start.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// Paper draws its few own icons (the back arrow) from the community icon set; they come from
// MaterialIcons instead, which leaves that set's glyph map out of the bundle.
const PAPER_ICONS = path.join(__dirname, 'src/core/ui/paperIcons.tsx');
// Paper tries the set under each of its package names (Expo maps the older one to its own).
const COMMUNITY_SET = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const inPaper = (origin) => origin.includes(`${path.sep}react-native-paper${path.sep}`);
config.resolver.resolveRequest = (context, moduleName, platform) =>
  COMMUNITY_SET.has(moduleName) && inPaper(context.originModulePath)
    ? { type: 'sourceFile', filePath: PAPER_ICONS }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
