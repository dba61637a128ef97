// The floor app lives inside the repository and uses its packages: Metro watches and resolves from
// the repository's node_modules, with the app's own transform options.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const repo = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
config.resolver.disableHierarchicalLookup = true;
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
