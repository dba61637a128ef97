// Config plugin of the device module: the companion player's package must be visible to the
// installed check and the view intent (package visibility, Android 11 and later).
const { withAndroidManifest } = require('expo/config-plugins');

const PLAYER_PACKAGE = 'com.nalvoplayer.app';

/** Adds <queries><package android:name="…"/></queries> for each package, once. */
function addPackageQueries(manifest, packages) {
  const root = manifest.manifest;
  root.queries ??= [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  queries.package ??= [];
  for (const name of packages) {
    if (!queries.package.some((entry) => entry.$?.['android:name'] === name)) {
      queries.package.push({ $: { 'android:name': name } });
    }
  }
  return manifest;
}

const withVelmoraDevice = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addPackageQueries(modConfig.modResults, [PLAYER_PACKAGE]);
    return modConfig;
  });

module.exports = withVelmoraDevice;
module.exports.addPackageQueries = addPackageQueries;
