import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import React, { useContext, useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  ImageBackground,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { roboto } from '@/theme/fonts';
import { CustomCachedImage } from '@/components/images/CustomCachedImage';
import { UiComponent } from '@/components/UiComponent';
import { MyAppColor } from '@/theme/MyAppColor';

import { CustomDrawer, DRAWER_WIDTH } from './CustomDrawer';
import { SupportChatButton } from './SupportChatButton';
import { useMenuProfile } from './useMenuProfile';

const teacherHeader = require('../../../assets/icons/teacher_bg.png');
const studentHeader = require('../../../assets/icons/student_bg.png');

interface Props {
  children: React.ReactNode;
  /** 1 student, otherwise teacher. */
  appType: number;
  /** Open to guests; such pages carry the support chat button. */
  guestVisible: boolean;
  isGuest: boolean;
}

const HEADER_HEIGHT = 200;
const PANEL_TOP = 150;
const useNativeDriver = Platform.OS !== 'web';

function useDrawer() {
  const [open, setOpen] = useState(false);
  // Kept mounted through the closing slide.
  const [mounted, setMounted] = useState(false);
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(slide, {
      toValue: open ? 1 : 0,
      duration: 200,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    if (!open) return;
    // The system back closes an open menu before it leaves the page.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => sub.remove();
  }, [open, slide]);
  const show = () => {
    setMounted(true);
    setOpen(true);
  };
  return { open, mounted, show, hide: () => setOpen(false), slide };
}

// The support button floats this far above the tab bar, and is this tall.
const FAB_RAISE = 16 + 20;
const FAB_SIZE = 60;

/**
 * The space a tab page's list keeps below its last row, so that it scrolls
 * clear of the tab bar and, on pages that show it, of the support button.
 */
export function useTabPageBottomSpace(withSupportButton: boolean): number {
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  return tabBarHeight + (withSupportButton ? FAB_RAISE + FAB_SIZE + 12 : 20);
}

/** The frame of the landing shells' tab pages: greeting header, side menu and guest rules. */
export function CustomMenuScaffold({
  children,
  appType,
  guestVisible,
  isGuest,
}: Props): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const { userName, userPhone, userImage } = useMenuProfile(isGuest);
  const drawer = useDrawer();
  const top = insets.top;
  const blocked = isGuest && !guestVisible;

  return (
    <View style={styles.page}>
      <ImageBackground
        testID="menu-header"
        source={appType === 1 ? studentHeader : teacherHeader}
        resizeMode="cover"
        style={[styles.header, { height: HEADER_HEIGHT + top, paddingTop: top + 50 }]}
      >
        <View style={styles.avatar}>
          <CustomCachedImage imageUrl={userImage} accessibilityLabel="User picture" />
        </View>
        <Text numberOfLines={1} style={styles.greeting}>
          {`Hello, ${userName}`}
        </Text>
      </ImageBackground>

      <View testID="menu-panel" style={[styles.panel, { top: PANEL_TOP + top }]}>
        {blocked ? (
          <View style={[styles.guestBlock, { paddingBottom: tabBarHeight + 12 }]}>
            <UiComponent.guestUserWidget />
          </View>
        ) : (
          children
        )}
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        hitSlop={8}
        onPress={drawer.show}
        style={[styles.menuButton, { top: top + 30 }]}
      >
        <MaterialIcons name="menu" size={35} color={MyAppColor.white} />
      </Pressable>

      {guestVisible ? (
        <View style={[styles.fab, { bottom: tabBarHeight + FAB_RAISE }]}>
          <SupportChatButton />
        </View>
      ) : null}

      {drawer.open ? (
        <Pressable accessibilityLabel="Close menu" onPress={drawer.hide} style={styles.scrim} />
      ) : null}
      <Animated.View
        // A prop, not a style: the browser build flattens an animated view's
        // style and turns "box-none" into "none", so the open menu took no taps.
        pointerEvents={drawer.open ? 'box-none' : 'none'}
        style={[
          styles.drawer,
          {
            transform: [
              {
                translateX: drawer.slide.interpolate({
                  inputRange: [0, 1],
                  outputRange: [-DRAWER_WIDTH - 10, 0],
                }),
              },
            ],
          },
        ]}
      >
        {drawer.mounted
          ? CustomDrawer.drawer({ userName, userPhone, userImage, appType, isGuest })
          : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyAppColor.white },
  header: { width: '100%', alignItems: 'center' },
  avatar: { width: 56, height: 56, borderRadius: 28, overflow: 'hidden' },
  greeting: { marginTop: 6, color: MyAppColor.white, fontSize: 20, ...roboto(700) },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: MyAppColor.white,
    borderTopLeftRadius: 50,
    borderTopRightRadius: 50,
    overflow: 'hidden',
  },
  guestBlock: { flex: 1, justifyContent: 'flex-end', padding: 12 },
  menuButton: { position: 'absolute', left: 10 },
  fab: { position: 'absolute', right: 16 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
