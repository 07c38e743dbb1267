import React, { useCallback, useState } from 'react';
import { View } from 'react-native';

import { BannerView, type AdSize } from '@/platform/ads';
import { logger } from '@/utils/logger';

import { bannerUnitId, type BannerUnit } from './adUnits';

interface Props {
  unit: BannerUnit;
  size: AdSize;
}

type Status = 'loading' | 'loaded' | 'failed';

/**
 * One banner in a box of exactly its size from the first frame, so nothing
 * moves when it loads. It loads once per placement; a failed banner is
 * released and leaves the box empty, with no retry.
 */
export function BannerSlot({ unit, size }: Props): React.JSX.Element {
  // Fixed when the load starts: a rebuilt slot keeps its banner.
  const [banner] = useState(() => ({ unitId: bannerUnitId(unit), size }));
  const [status, setStatus] = useState<Status>('loading');
  const onLoaded = useCallback(() => setStatus((s) => (s === 'failed' ? s : 'loaded')), []);
  const onFailed = useCallback((error: unknown) => {
    logger.error('banner ad', error);
    setStatus('failed');
  }, []);
  return (
    <View
      testID="banner-ad-slot"
      style={{ width: banner.size.width, height: banner.size.height, overflow: 'hidden' }}
    >
      {status !== 'failed' && (
        <BannerView
          unitId={banner.unitId}
          size={banner.size}
          onLoaded={onLoaded}
          onFailed={onFailed}
        />
      )}
    </View>
  );
}
