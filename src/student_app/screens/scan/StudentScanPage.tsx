/*
 * Lays the Scan tab out as a camera area above a lower area of buttons and result. One useScanner
 * call holds the state, and its values go down to ScannerCard, ScannerButtons and ResultArea.
 * Detected codes travel back through onCodes, the hook turns them into a result, and ResultArea
 * renders that result as nothing, a notice or a join button. Pressing the button hands the
 * institute's id back to the hook's join.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TabPageProps } from '@/app/routeTypes';
import { roboto } from '@/theme/fonts';
import { CustomElevatedButton } from '@/components/buttons/CustomElevatedButton';
import { CustomMenuScaffold } from '@/components/frames/CustomMenuScaffold';
import { MyAppColor } from '@/theme/MyAppColor';

import { ScannerButtons } from './ScannerButtons';
import { ScannerCard } from './ScannerCard';
import { useScanner, type ScanResult } from './useScanner';

export const NOT_MY_CODE = 'Not My Classnest QR Code';

/**
 * Returning early for 'none' and 'foreign' narrows the union to 'institute', and that is what
 * makes result.instituteId readable in the button's callback.
 */
function ResultArea({ result, onJoin }: { result: ScanResult; onJoin(id: number): void }) {
  if (result.kind === 'none') return null;
  if (result.kind === 'foreign') return <Text style={styles.foreign}>{NOT_MY_CODE}</Text>;
  return CustomElevatedButton.authButton(MyAppColor.gradientColorStu1, 'Join Request', () =>
    onJoin(result.instituteId),
  );
}

function Scanner() {
  const s = useScanner();
  // Reading the context directly gives undefined outside a bottom tab navigator, and the fallback
  // turns that into no padding. The library's useBottomTabBarHeight hook would throw there
  // instead.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  // The padding comes off the height first, then camera and lower share the rest 2 to 1: 690
  // points left give 460 and 230.
  return (
    <View style={[styles.page, { paddingBottom: tabBarHeight }]}>
      <View style={styles.camera}>
        <ScannerCard
          shown={s.shown}
          ready={s.ready}
          fault={s.fault}
          active={s.active}
          facing={s.front ? 'front' : 'back'}
          torch={s.torch}
          onCodes={s.onCodes}
          onReady={s.onReady}
          onFault={s.onFault}
        />
      </View>
      <View style={styles.lower}>
        <ScannerButtons
          torch={s.torch}
          shown={s.shown}
          front={s.front}
          icon={s.icon}
          onTorch={s.toggleTorch}
          onScanner={s.toggleScanner}
          onCamera={s.switchCamera}
        />
        <View style={styles.result}>
          <ResultArea result={s.result} onJoin={s.join} />
        </View>
      </View>
    </View>
  );
}

/**
 * The student's Scan tab: the camera reads an institute's QR code and offers
 * the join request for it. A guest gets the guest notice, and no camera.
 */
export function StudentScanPage({ isGuest }: TabPageProps): React.JSX.Element {
  // Scanner is a component of its own so that its hooks, with their focus and app state listeners,
  // start only once the scaffold mounts it.
  return (
    <CustomMenuScaffold appType={1} guestVisible={false} isGuest={isGuest}>
      <Scanner />
    </CustomMenuScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  camera: { flex: 2 },
  lower: { flex: 1 },
  result: { alignItems: 'center', paddingHorizontal: 12 },
  foreign: { fontSize: 16, color: MyAppColor.black, ...roboto(500) },
});
