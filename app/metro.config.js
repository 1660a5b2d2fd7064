const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Icons are imported as components so they can be tinted like the rest of the theme.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The PDF writer imports tslib 1, whose "import" entry destructures a default export that the
// bundler's interop leaves undefined, so the web page stays blank. Its ES module build beside it
// has the same helpers as plain exports.
const resolveRequest = config.resolver.resolveRequest;
const tslibImportEntry = path.join('tslib', 'modules', 'index.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath.endsWith(tslibImportEntry)) {
    return {
      type: 'sourceFile',
      filePath: path.join(resolved.filePath, '..', '..', 'tslib.es6.js'),
    };
  }
  return resolved;
};

// A module runs when it is first used rather than when the bundle loads, so the first screen does
// not pay for the code of every later one.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
