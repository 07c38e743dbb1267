import React from 'react';
import { View, useWindowDimensions } from 'react-native';

import { MyAppColor } from '@/theme/MyAppColor';

import { DotsTriangleLoader } from './DotsTriangleLoader';

export interface CustomLoaderProps {
  loaderSize: number;
  heightOffset: number;
}

/** The loading area of list and details screens: the screen's width, its height less the offset. */
export function CustomLoader({ loaderSize, heightOffset }: CustomLoaderProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  return (
    <View
      testID="custom-loader"
      style={{
        width,
        height: Math.max(0, height - heightOffset),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <DotsTriangleLoader size={loaderSize} color={MyAppColor.gradientColor1} />
    </View>
  );
}
