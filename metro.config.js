// Expo's Metro configuration: the globe's binary glTF model is an asset, and for the web build imports are evaluated
// where they are first used instead of at the top of each module, so start-up runs only the code the
// first screen reaches.
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { loadEnv, publicSettings } = require('./config/env');

const config = getDefaultConfig(__dirname);
// The app's settings are inlined when a module is transformed, and the transform cache is shared
// by every start on the machine: keying it on the settings means a changed PORT_BASE (or any other
// setting) never serves a module built with the old values.
const env = loadEnv();
const settingsKey = crypto
  .createHash('sha256')
  .update(JSON.stringify([publicSettings(env), env.APPLOVIN_KEY ?? '']))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = [config.cacheVersion ?? '', settingsKey].join(':');
config.resolver.assetExts.push('glb', 'html');

// The translation library's heavy helpers it never needs here (see the files for why).
const LODASH_FOR_TRANSLATIONS = ['camelCase', 'get', 'has', 'merge', 'range', 'repeat', 'sortBy', 'uniq', 'zipObject'];
// Its own formatting helpers, which the app never calls, as they are imported inside it.
const FORMAT_HELPERS_FOR_TRANSLATIONS = [
  'expandRoundMode',
  'formatNumber',
  'numberToDelimited',
  'numberToHuman',
  'numberToHumanSize',
  'parseDate',
  'roundNumber',
  'strftime',
  'timeAgoInWords',
];
const TRIMMED_FOR_TRANSLATIONS = {
  'make-plural': path.join(__dirname, 'src/i18n/web-trim/pluralEn.js'),
  'bignumber.js': path.join(__dirname, 'src/i18n/web-trim/noBigNumber.js'),
  ...Object.fromEntries(
    LODASH_FOR_TRANSLATIONS.map((name) => [`lodash/${name}`, path.join(__dirname, `src/i18n/web-trim/lodash/${name}.js`)]),
  ),
  ...Object.fromEntries(
    FORMAT_HELPERS_FOR_TRANSLATIONS.map((name) => [`./${name}`, path.join(__dirname, 'src/i18n/web-trim/noFormatHelpers.js')]),
  ),
};
const I18N_JS = `${path.sep}node_modules${path.sep}i18n-js${path.sep}`;
const baseResolve = config.resolver.resolveRequest;
// The start-up bench's bare app has the router's own entry alone: the app's landing step stays out.
const IS_BARE_BENCH = Boolean(process.env.QUORVANE_BENCH_ROUTER_ROOT);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (IS_BARE_BENCH && (moduleName === '@/root/startup/landing' || moduleName === '@/root/startup/sharedModules')) {
    return { type: 'empty' };
  }
  const trimmed = TRIMMED_FOR_TRANSLATIONS[moduleName];
  if (platform === 'web' && trimmed && context.originModulePath.includes(I18N_JS)) {
    return { type: 'sourceFile', filePath: trimmed };
  }
  return (baseResolve ?? context.resolveRequest)(context, moduleName, platform);
};
const base = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const own = await base(entryPoints, options, getDependenciesOf);
  return {
    ...own,
    transform: { ...own.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
