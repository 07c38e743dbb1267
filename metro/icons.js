// The UI kit draws its icons with the community icon set; the build hands it
// ours (src/components/icons), which loads the set's large table of names only
// when an icon outside the start's few is first drawn. The kit names the set
// in two ways, the second its fallback, which the build bundles all the same.
const path = require('node:path');

const ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const OURS = require.resolve('../src/components/icons/MaterialCommunityIcons.tsx');
const KIT = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

function withKitIcons(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (ICON_SETS.has(moduleName) && context.originModulePath.includes(KIT)) {
      return { type: 'sourceFile', filePath: OURS };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { withKitIcons };
