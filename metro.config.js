// Expo's Metro configuration: the globe's binary glTF model is an asset, and for the web build imports are evaluated
// where they are first used instead of at the top of each module, so start-up runs only the code the
// first screen reaches.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('glb');
const base = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const own = await base(entryPoints, options, getDependenciesOf);
  return {
    ...own,
    transform: { ...own.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
