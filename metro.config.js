// Metro as Expo sets it up, with a few files swapped in the browser build to keep what a start
// does not need out of its first download, two in the phone release builds that leave out what
// only a development build runs, and the app's pictures resolved to the customer's brand folder
// (APP_BRAND) where it has them.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const tsx = require('tsx/cjs/api');

const { prepareBrandAssets } = tsx.require('./scripts/brand/brandAssets.ts', __filename);
const { brandFolder } = tsx.require('./scripts/brand/resolveBrand.ts', __filename);
const { withPhoneGraph } = require('./metro/phoneGraph');

const config = getDefaultConfig(__dirname);
const OURS = path.join(__dirname, 'metro');

const WEB_SWAPS = [
  {
    // Its `import * as ReactNative` makes every export of react-native-web count as used.
    file: /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/,
    to: path.join(OURS, 'interactionManager.js'),
  },
  {
    // Animated's list components are fetched when first drawn; the home screen draws none.
    file: /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
    to: path.join(OURS, 'animated.js'),
  },
  {
    // Drawn only for screens with a search bar, and none of ours has one.
    file: /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]Header[\\/]HeaderSearchBar\.js$/,
    to: path.join(OURS, 'headerSearchBar.js'),
  },
];

// Firebase Analytics' argument shapes, which its release path never reads (metro/analyticsShapes.js).
const ANALYTICS = path.dirname(require.resolve('@react-native-firebase/analytics/package.json'));
const ANALYTICS_SHAPES = path.join(ANALYTICS, 'dist', 'module', 'structs.js');
const ANALYTICS_CHECK = path.join(ANALYTICS, 'dist', 'module', 'struct.js');
/** Whether the installed library still hands arguments back unchecked outside development. */
function analyticsSkipsShapesInRelease() {
  const source = fs.readFileSync(ANALYTICS_CHECK, 'utf8');
  return /export const validateStruct = \([^)]*\) => \{\s*(\/\/[^\n]*\s*)?if \(!__DEV__\) \{\s*return value;\s*\}/.test(
    source,
  );
}
const RELEASE_PHONE_SWAPS = analyticsSkipsShapesInRelease()
  ? [
      { file: ANALYTICS_SHAPES, to: path.join(OURS, 'analyticsShapes.js') },
      // The checker itself, as struct.js imports it for its development branch only.
      { from: ANALYTICS_CHECK, module: 'superstruct', to: path.join(OURS, 'analyticsChecker.js') },
    ]
  : [];

/** The brand's resized pictures by the platform's asset they replace. */
let brandAssets = new Map();

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'assetFiles') {
    const brand = brandAssets.get(resolution.filePaths[0]);
    return brand ? { type: 'assetFiles', filePaths: brand } : resolution;
  }
  if (resolution.type !== 'sourceFile') return resolution;
  if (platform !== 'web') {
    if (context.dev) return resolution;
    const swap = RELEASE_PHONE_SWAPS.find(({ file, from, module }) =>
      from
        ? context.originModulePath === from && moduleName === module
        : file === resolution.filePath,
    );
    return swap ? { type: 'sourceFile', filePath: swap.to } : resolution;
  }
  if (context.originModulePath.startsWith(OURS)) return resolution;
  const swap = WEB_SWAPS.find(({ file }) => file.test(resolution.filePath));
  return swap ? { type: 'sourceFile', filePath: swap.to } : resolution;
};

// The browser build evaluates a module when its export is first used rather than when the
// importing module loads: a start then runs little more than the code on the way to the home
// screen. Bare imports (`import './x'`) still run in place, so start-up order holds.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Phones are tree shaken too (scripts/lib/buildEnv.mjs); there every bare import is kept.
config.serializer.customSerializer = withPhoneGraph(config.serializer.customSerializer, __dirname);

// Metro awaits a config function: the brand's pictures are written before it looks for files.
module.exports = async () => {
  const prepared = await prepareBrandAssets(brandFolder(process.env));
  brandAssets = new Map(prepared.map(({ asset, files }) => [asset, files]));
  return config;
};
