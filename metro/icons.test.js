/**
 * Calls the resolver hook directly with made-up contexts, so no Metro run is needed. Each row
 * names the importing file, the module and the path expected back. A redirect shows as our own
 * icon file, while a request passed on shows as a path starting with `upstream:`.
 */
const { describe, expect, it } = require('@jest/globals');

const { withKitIcons } = require('./icons');

const OURS = require.resolve('../src/components/icons/MaterialCommunityIcons.tsx');
const KIT = '/app/node_modules/react-native-paper/lib/module/components/MaterialCommunityIcon.js';

describe('withKitIcons', () => {
  const upstream = (context, moduleName) => ({
    type: 'sourceFile',
    filePath: `upstream:${moduleName}`,
  });
  // The config has no resolver of its own, so a request that isn't redirected falls through to
  // `context.resolveRequest`, which `resolve` sets to the fake.
  const { resolver } = withKitIcons({ resolver: {} });
  const resolve = (origin, moduleName) =>
    resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: upstream },
      moduleName,
      'web',
    ).filePath;

  it.each([
    ['the kit', KIT, '@expo/vector-icons/MaterialCommunityIcons', OURS],
    ["the kit's fallback", KIT, 'react-native-vector-icons/MaterialCommunityIcons', OURS],
    [
      'our icon set',
      OURS,
      '@expo/vector-icons/MaterialCommunityIcons',
      'upstream:@expo/vector-icons/MaterialCommunityIcons',
    ],
    ['another kit import', KIT, 'react-native', 'upstream:react-native'],
    [
      'the app',
      '/app/src/x.tsx',
      '@expo/vector-icons/MaterialIcons',
      'upstream:@expo/vector-icons/MaterialIcons',
    ],
  ])('%s', (_, origin, moduleName, expected) => {
    expect(resolve(origin, moduleName)).toBe(expected);
  });
});
