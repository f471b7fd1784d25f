// Expo's defaults, with requires inlined in the web build: a module runs when its first
// export is used rather than when the entry loads, so the first screen does not wait for
// code that only later screens and gestures reach. The phones keep the defaults.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Library modules that the web build takes from a lighter file of ours, by the file they
// resolve to.
const WEB_REPLACEMENTS = {
  [path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js')]:
    path.join(__dirname, 'src', 'platform', 'stackInteractions.web.ts'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  const replaced = Object.entries(WEB_REPLACEMENTS).find(([tail]) =>
    resolution.filePath.endsWith(path.sep + tail),
  );
  return replaced ? { type: 'sourceFile', filePath: replaced[1] } : resolution;
};

module.exports = config;
