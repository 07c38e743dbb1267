import React, { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Image as SvgImage, Path } from 'react-native-svg';

import { QrDecoration, shapePath, type QrLayout } from '@/platform/qr';

const LOGO = require('../../../assets/logo.png');

interface Props {
  layout: QrLayout;
  /** Side in points. */
  size: number;
  ref?: React.Ref<View>;
}

/**
 * The institute's code with its decoration. Android exports its picture from
 * this very view, so it must stay a real (non-collapsed) view.
 */
export function InstituteQrCode({ layout, size, ref }: Props): React.JSX.Element {
  const path = useMemo(() => shapePath(layout), [layout]);
  const { side, logo } = layout;
  return (
    <View
      ref={ref}
      collapsable={false}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Institute QR code"
      style={{ width: size, height: size, backgroundColor: QrDecoration.background }}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${side} ${side}`}>
        <Path d={path} fill={QrDecoration.foreground} />
        <SvgImage
          href={LOGO}
          x={logo.x}
          y={logo.y}
          width={logo.size}
          height={logo.size}
          preserveAspectRatio="xMidYMid meet"
        />
      </Svg>
    </View>
  );
}
