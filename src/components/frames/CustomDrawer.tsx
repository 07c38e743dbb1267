/*
 * Builds the side menu's panel: the user's picture, name and phone above a scrolling list of
 * entries. CustomMenuScaffold supplies the profile, mode and guest flag, and does the sliding and
 * closing itself. Presses go to the root stack, to the current tab's stack or to the helpers in
 * drawerActions; the QR code and logout entries first pass the guest check.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext, StackActions } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushRoot } from '@/app/navigation';
import { roboto } from '@/theme/fonts';
import { GuardedPressable } from '@/components/buttons/GuardedPressable';
import type { PressAction } from '@/components/buttons/usePressGuard';
import { CustomCachedImage } from '@/components/images/CustomCachedImage';
import { modeColors, MyAppColor } from '@/theme/MyAppColor';
import { shareText } from '@/utils/myAppHelper';
import { Settings } from '@/utils/settings';

import { blockGuest, openStorePage, signOut } from './drawerActions';

/**
 * CustomMenuScaffold also uses this to park the closed menu off screen: it shifts the panel by
 * -250 - 10 = -260, so a new width moves the hidden position with it.
 */
export const DRAWER_WIDTH = 250;

/**
 * The texts arrive ready to show, with defaults already filled in by useMenuProfile, so the panel
 * does no checks for empty values.
 */
export interface DrawerProps {
  userName: string;
  userPhone: string;
  userImage: string;
  appType: number;
  isGuest: boolean;
}

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking instead
 * of showing a wrong glyph.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * One menu row. The label doubles as the accessibility label, which is what the tests search for,
 * so rewording an entry means changing them too.
 */
function Entry({ label, icon, onPress }: { label: string; icon: IconName; onPress: PressAction }) {
  return (
    <GuardedPressable onPress={onPress} accessibilityLabel={label} style={styles.entry}>
      <MaterialIcons name={icon} size={24} color={MyAppColor.white} />
      <Text style={styles.entryText}>{label}</Text>
    </GuardedPressable>
  );
}

const Divider = () => <View style={styles.divider} />;

/** The side menu of the tab pages. No entry closes it: it is still open on return. */
function DrawerPanel({ userName, userPhone, userImage, appType, isGuest }: DrawerProps) {
  // Null outside a navigator; the QR code entry then does nothing instead of throwing.
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const { primary, secondary } = modeColors(appType);

  // For a guest, blockGuest shows the snack bar and returns true, so the push below is never
  // reached.
  const openQrCode = () => {
    if (blockGuest(isGuest)) return;
    // Pushed on the showing tab's own stack: the tab bar stays.
    navigation?.dispatch(StackActions.push('QRCode'));
  };
  // Returns signOut's promise instead of dropping it, so the pressable that runs the action can
  // follow it to its end. A guest's press yields undefined after the message.
  const logOut = () => (blockGuest(isGuest) ? undefined : signOut(appType));

  // The gradient runs left to right, from the secondary to the primary colour. The content starts
  // 40 below the top inset, so an inset of 24 gives a padding of 64.
  return (
    <LinearGradient
      testID="custom-drawer"
      colors={[secondary, primary]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.panel, { backgroundColor: primary }]}
    >
      <ScrollView contentContainerStyle={{ paddingTop: insets.top + 40 }}>
        <View style={styles.header}>
          <View style={styles.avatar}>
            <CustomCachedImage imageUrl={userImage} accessibilityLabel="User picture" />
          </View>
          <View style={styles.who}>
            <Text numberOfLines={1} style={styles.name}>
              {userName}
            </Text>
            <Text numberOfLines={1} style={styles.phone}>
              {userPhone}
            </Text>
          </View>
        </View>
        <Divider />
        <Entry
          label="About Us"
          icon="description"
          onPress={() => pushRoot('AboutUs', { appType, url: Settings.aboutPageUrl })}
        />
        <Entry
          label="Terms and Conditions"
          icon="app-registration"
          onPress={() => pushRoot('TermsAndCondition', { appType, url: Settings.termsPageUrl })}
        />
        <Divider />
        {appType === 0 ? <Entry label="QR Code" icon="post-add" onPress={openQrCode} /> : null}
        <Entry label="Rate Our App" icon="star-border" onPress={openStorePage} />
        <Entry label="Share App" icon="share" onPress={shareText} />
        <Entry label="Logout" icon="logout" onPress={logOut} />
        <Divider />
        <View style={styles.tail} />
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * The drawer function is called as a plain function but returns an element, so the panel's hooks
 * belong to DrawerPanel and not to the caller. That lets CustomMenuScaffold call it conditionally,
 * only while the menu is mounted.
 */
export const CustomDrawer = {
  /** The side menu for a tab page's frame. */
  drawer: (props: DrawerProps): React.JSX.Element => <DrawerPanel {...props} />,
};

/**
 * The panel clips its content so that the gradient follows the rounded right corners; the empty
 * tail lets the last entry scroll clear of the bottom one.
 */
const styles = StyleSheet.create({
  panel: {
    width: DRAWER_WIDTH,
    height: '100%',
    borderTopRightRadius: 50,
    borderBottomRightRadius: 50,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingBottom: 15 },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  who: { flex: 1, marginLeft: 10 },
  name: { color: MyAppColor.white, fontSize: 20, ...roboto(600) },
  phone: { color: MyAppColor.white, fontSize: 16, ...roboto(500) },
  divider: {
    height: 2,
    marginHorizontal: 15,
    marginVertical: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  entryText: { color: MyAppColor.white, fontSize: 16, marginLeft: 16, ...roboto(500) },
  tail: { height: 60 },
});
