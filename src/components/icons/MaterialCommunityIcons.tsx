import type ExpoIcons from '@expo/vector-icons/MaterialCommunityIcons';
import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';
import { View } from 'react-native';

import { chunk } from '@/components/lazy/chunk';
import { LazyPart } from '@/components/lazy/LazyPart';

import { START_GLYPHS } from './startGlyphs';

export type IconProps = React.ComponentProps<typeof ExpoIcons>;
export type IconName = IconProps['name'];

// The same font under the same family name as the whole set, so both draw alike
// and the font loads once.
const StartIcons = createIconSet(
  START_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

const allIcons = chunk(() => import('@expo/vector-icons/MaterialCommunityIcons'));

const DEFAULT_SIZE = 12;

function isStartIcon(name: string): name is keyof typeof START_GLYPHS {
  return Object.hasOwn(START_GLYPHS, name);
}

/**
 * The community icon set. The start's own icons draw at once; any other name
 * keeps its place empty until the set's table has loaded (and again, to be
 * tried afresh, if that load failed: an icon has no room for "Try Again").
 */
export function MaterialCommunityIcons(props: IconProps): React.JSX.Element {
  const { name } = props;
  if (isStartIcon(name)) return <StartIcons {...props} name={name} />;
  const size = props.size ?? DEFAULT_SIZE;
  const empty = <View style={{ width: size, height: size }} />;
  return (
    <LazyPart part={allIcons} loading={empty} failed={() => empty}>
      {({ default: Icons }) => <Icons {...props} />}
    </LazyPart>
  );
}

// The UI kit asks for the set's default export.
export default MaterialCommunityIcons;
