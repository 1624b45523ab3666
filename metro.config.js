// Metro as Expo sets it up, with two changes for the web build:
// - the modules' requires are inlined, so that a module runs when the code
//   that uses it first runs, not when the page loads: the first page then
//   evaluates only what the sign-in screen needs, and the later screens' chunk
//   only what the screen opened needs (the phones keep Expo's setting);
// - the stack navigator's one read of 'react-native' as a whole namespace is
//   given just the part it reads (metro/stackInteractionManager.web.js), so
//   that the rest of react-native-web can be left out of the first page.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const STACK_INTERACTIONS =
  /@react-navigation[\\/]stack[\\/](lib[\\/]module|src)[\\/]views[\\/]InteractionManager\.(js|tsx)$/;
const stackInteractions = path.join(__dirname, 'metro/stackInteractionManager.web.js');
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /^react-native(-web(\/dist\/index)?)?$/.test(moduleName) &&
    STACK_INTERACTIONS.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: stackInteractions };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const given = await expoTransformOptions(entryPoints, options, getDependencies);
  return {
    ...given,
    transform: { ...given.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
