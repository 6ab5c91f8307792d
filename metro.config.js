// Metro's transform cache outlives a build, and Expo inlines build settings into transformed files
// (the app config into expo-constants on web, EXPO_PUBLIC_* values wherever code reads them). The
// cache's version therefore names every build setting: a build with other settings never reuses a
// file transformed for an earlier one.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
const settings = createHash('sha256')
  .update(JSON.stringify({ exp, publicEnv }))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion}-${settings}`;

module.exports = config;
