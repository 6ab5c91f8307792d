// Metro's transform cache outlives a build, and Expo inlines build settings into transformed files
// (the app config into expo-constants on web, EXPO_PUBLIC_* values wherever code reads them). The
// cache's version therefore names every build setting: a build with other settings never reuses a
// file transformed for an earlier one.
const { createHash } = require('node:crypto');
const path = require('node:path');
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

// On the web, the picker's option element imports all of react-native-web for one function; that whole
// namespace would then be code that the picker's screens and the lists share, which the web build
// puts into the start-up code. It gets just that function.
const PICKER_ITEM = path.join('@react-native-picker', 'picker', 'dist', 'module', 'PickerItem.js');
const resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    // Babel has already turned the import of 'react-native-web' into one of its whole index.
    moduleName === 'react-native-web/dist/index' &&
    context.originModulePath.endsWith(PICKER_ITEM)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'pickerWebExports.js') };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Builds that customers get carry no test-hook code at all, not merely switched off: unless the app
// config says this is a build for tests (EXPO_PUBLIC_TEST_HOOKS=1), each test-only module resolves
// to its stand-in, on every platform. scripts/web-builds-check.mjs reads the bundle for leftovers.
const TEST_ONLY_MODULES = new Map(
  [
    // The page hooks and the analytics recorder: the phones' hooks, which do nothing, instead.
    ['app/platform/testHooks.web.ts', 'app/platform/testHooks.ts'],
    ['app/screens/auth/authTestHooks.ts', 'metro/withoutTestHooks.js'],
    ['app/platform/loggerRecorder.ts', 'metro/withoutTestHooks.js'],
  ].map(([from, to]) => [path.join(__dirname, from), path.join(__dirname, to)]),
);
const resolveWithoutTestHooks = (context, moduleName, platform) => {
  const resolution = resolveRequest(context, moduleName, platform);
  const standIn = resolution.type === 'sourceFile' && TEST_ONLY_MODULES.get(resolution.filePath);
  return standIn ? { type: 'sourceFile', filePath: standIn } : resolution;
};
config.resolver.resolveRequest =
  exp.extra?.testHooks === true ? resolveRequest : resolveWithoutTestHooks;

module.exports = config;
