/*
 * Shows a web game over the whole page and decides from one number what lies on top of it. The web
 * view reports progress and refusals into two pieces of state, and the value derived from them
 * controls the cover, the top strip and the back button. A refusal replaces the view with a
 * message. When the game asks for a permission, the request goes to a prompt whose dialog is drawn
 * by this page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerAdShort4 } from '@/admob/BannerAd';
import { usePopWithResult } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { PlatformWebView } from '@/platform/webview';
import { gameBackShown, gameCoverShown } from '@/screens/ePaper/browserRules';
import { usePermissionPrompt } from '@/screens/ePaper/components/usePermissionPrompt';
import { REFUSED_TEXT } from '@/screens/ePaper/EPaperWebView';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { MyAppConstant } from '@/utils/MyAppConstant';

type Props = NativeStackScreenProps<RootStackParamList, 'EGameWebview'>;

/**
 * The cover, the strip and the back button share this colour with the frame, so they look like
 * part of it.
 */
export const GAME_FRAME_COLOUR = '#6F7FF7';
// The web build has no system back gesture: the button is its only way out.
const HAS_BACK_GESTURE = Platform.OS !== 'web';

/**
 * A game on the whole page, without the title bar: covered until 70 %
 * loaded, a strip at the top until it has loaded, then a back button.
 * Advertising hosts never load as pages and the advertisement elements are
 * hidden, where the platform lets the view reach them.
 */
export function EGameWebview({ route }: Props): React.JSX.Element {
  const { url } = route.params;
  const pop = usePopWithResult();
  // Starts at 0 so that the cover is up before the first report. It holds the latest report, not
  // the highest: if a reload reports low values again, the cover and strip return.
  const [progress, setProgress] = useState(0);
  // Set only when the refused address equals the game's own url exactly, so a refused
  // advertisement page leaves the game running. Nothing here sets it back, and the message stays
  // until the page closes.
  const [refused, setRefused] = useState(false);
  const permission = usePermissionPrompt();
  // A refused game will not load any further, so it counts as complete. Refused at 0.2, for
  // example, it gives 1 and the strip goes at once; with 0.2 the cover would stay and hide the
  // message.
  const shown = refused ? 1 : progress;

  // Later siblings are drawn over earlier ones, hence the order page, cover, strip, back button.
  // At 0.8 the cover is gone but the strip remains, because 0.8 is below 1.
  return (
    <SafeAreaView style={styles.frame}>
      <View style={styles.stack}>
        <View style={styles.page}>
          {refused ? (
            <Text style={styles.refused}>{REFUSED_TEXT}</Text>
          ) : (
            <PlatformWebView
              url={url}
              blockedHosts={MyAppConstant.adUrlFilters}
              hiddenSelectors={MyAppConstant.adHidingSelectors}
              onProgress={setProgress}
              onRefused={(address) => address === url && setRefused(true)}
              askPermission={permission.ask}
              pullToReload
            />
          )}
        </View>
        {gameCoverShown(shown) ? (
          <View style={styles.cover} testID="game-cover">
            <CustomLoader loaderSize={80} heightOffset={100} />
          </View>
        ) : null}
        {shown < 1 ? <View style={styles.strip} /> : null}
        {gameBackShown(shown, HAS_BACK_GESTURE) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => pop(true)}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={30} color={MyAppColor.white} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.banner}>
        <BannerAdShort4 />
      </View>
      {permission.dialog}
    </SafeAreaView>
  );
}

/**
 * The absolute layers are placed within the stack, so they never reach the banner under it. The
 * refusal text starts 72 points down, clear of the back button, which ends at 8 + 40 = 48.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: GAME_FRAME_COLOUR },
  stack: { flex: 1 },
  page: { flex: 1, backgroundColor: MyAppColor.white },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: GAME_FRAME_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 50,
    backgroundColor: GAME_FRAME_COLOUR,
  },
  back: {
    position: 'absolute',
    top: 8,
    left: 0,
    width: 80,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GAME_FRAME_COLOUR,
  },
  banner: { alignItems: 'center' },
  refused: {
    margin: 24,
    marginTop: 72,
    textAlign: 'center',
    fontSize: 16,
    ...roboto(500),
    color: MyAppColor.black,
  },
});
