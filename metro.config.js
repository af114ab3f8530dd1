// Metro's transform cache lives in the shared temp folder and keys on file contents only, while
// babel inlines every EXPO_PUBLIC_* value into the code it caches. Keying the cache on those values
// makes each build use the settings it is given, not those of an earlier build on this machine.
const { createHash } = require('node:crypto');
const { existsSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/** A digest of the public build settings; the CLI has loaded .env into the environment by now. */
function publicSettingsDigest(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicSettingsDigest()}`;

// A module runs when its binding is first used rather than when the bundle starts: the phone loads
// one Hermes bundle, and this keeps what the first screen does not touch from initialising. Imports
// kept only for their side effects stay where they are.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The router's browser linking keeps its own copy of the memory history, and that copy loses its
// place after the user's own back or forward: the next pop from the app (a switch to the first tab
// counts as one) then steps one entry too far, out of the app. The copy it was taken from, shipped
// in the same package, keeps its place on every such step, so the linking is given that one.
// scripts/router_memory_history.test.ts fails once the router's own copy is mended or a file moves.
const routerDir = path.dirname(require.resolve('expo-router/package.json'));
const forkedLinking = path.join(routerDir, 'build', 'fork', 'useLinking.js');
const memoryHistory = path.join(routerDir, 'build', 'react-navigation', 'native', 'createMemoryHistory.js');
for (const file of [forkedLinking, memoryHistory]) {
  if (!existsSync(file)) {
    throw new Error(`expo-router no longer ships ${file}; see the memory history note in metro.config.js`);
  }
}
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './createMemoryHistory' && context.originModulePath === forkedLinking) {
    return { type: 'sourceFile', filePath: memoryHistory };
  }
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
