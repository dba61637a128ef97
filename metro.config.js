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
const inPackage = (name, origin) => origin.includes(`${path.sep}${name}${path.sep}`);

// The backend client library's realtime, storage and edge-function clients, which the app never
// uses, are left out for inert stand-ins.
const BACKEND_LEFT_OUT = path.join(__dirname, 'src/core/backendLeftOut.ts');
const UNUSED_BACKEND_PARTS = new Set([
  '@supabase/realtime-js',
  '@supabase/storage-js',
  '@supabase/functions-js',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (COMMUNITY_SET.has(moduleName) && inPackage('react-native-paper', origin)) {
    return { type: 'sourceFile', filePath: PAPER_ICONS };
  }
  if (UNUSED_BACKEND_PARTS.has(moduleName) && inPackage(path.join('@supabase', 'supabase-js'), origin)) {
    return { type: 'sourceFile', filePath: BACKEND_LEFT_OUT };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
