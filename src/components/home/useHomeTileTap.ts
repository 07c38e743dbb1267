import { useState } from 'react';

import { useInterstitialAd } from '@/admob/interstitialAd';
import { usePopResult } from '@/app/navigation';

export interface TappableTile<N> {
  openToGuests: boolean;
  open: (navigation: N) => void;
}

/**
 * The tile rules both home dashboards share: a guest tapping a closed tile
 * gets the guest dialog; a feature tile open to guests shows the interstitial;
 * a tile's page closing with true reloads the home and prepares a fresh ad.
 */
export function useHomeTileTap<N>(isGuest: boolean, navigation: N, reload: () => void) {
  const ad = useInterstitialAd(1);
  const [guestDialog, setGuestDialog] = useState(false);

  usePopResult(() => {
    reload();
    ad.prepareInterstitialAd();
  });

  const onTap = (tile: TappableTile<N>) => {
    if (isGuest && !tile.openToGuests) {
      setGuestDialog(true);
      return;
    }
    // Shows one only when one has loaded.
    if (tile.openToGuests) ad.showInterstitialAd();
    tile.open(navigation);
  };

  return { onTap, guestDialog, closeGuestDialog: () => setGuestDialog(false) };
}
