/*
 * Renders one app notice as a dialog above the screen, with the body split from the shell that
 * handles dismissal. Neither part holds state: closing is only reported through `onClose`, and the
 * parent hides the dialog through `visible`. Both read the pinned priority separately, the body to
 * leave out "Close" and the shell to ignore taps outside, so a change of that rule must reach
 * both. The link button hands the notice to `openNoticeLink` and does not close the dialog.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, Icon, Portal } from 'react-native-paper';

import { CustomButton } from '@/components/buttons/CustomButton';
import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import type { AppNotice } from '@/models/admin/AppNoticeModel';
import { MyAppColor } from '@/theme/MyAppColor';

import { openNoticeLink, PINNED_PRIORITY } from './appNotice';

export interface AppNoticeDialogProps {
  notice: AppNotice;
  /**
   * Owned by the parent, which has to set it to false in answer to `onClose`.
   */
  visible: boolean;
  onClose: () => void;
}

/** The body of the notice dialog: bell, picture, texts and the button row. */
export function AppNoticeContent({ notice, onClose }: { notice: AppNotice; onClose: () => void }) {
  // An exact match: 99 and 101 both count as ordinary notices and keep the "Close" button.
  const pinned = notice.priority === PINNED_PRIORITY;
  // Empty strings mean absent here. `||` rather than `??` is needed for the button text, because
  // `??` would keep an empty label.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.bell} accessibilityLabel="Notice">
        <Icon source="bell-ring" size={40} color={Swatch.blue} />
      </View>
      {notice.image !== '' ? (
        <Image
          testID="app-notice-image"
          source={{ uri: notice.image }}
          contentFit="cover"
          style={styles.picture}
        />
      ) : null}
      <Text style={styles.title}>{notice.title}</Text>
      <Text style={styles.subTitle}>{notice.subTitle}</Text>
      <Text style={styles.description}>{notice.description}</Text>
      <View style={[styles.buttons, pinned && styles.pinnedButtons]}>
        {pinned ? null : CustomButton.customOutLineButton('Close', onClose)}
        {notice.link !== ''
          ? CustomButton.customOutLineButton(notice.btnText || 'Link', () => openNoticeLink(notice))
          : null}
      </View>
    </ScrollView>
  );
}

/**
 * The app-notice dialog. A tap outside closes it unless the notice has
 * priority 100; the system back action always does.
 */
export function AppNoticeDialog({ notice, visible, onClose }: AppNoticeDialogProps) {
  // `Portal` needs a Paper portal host above it in the tree. `dismissableBackButton` keeps the
  // back action working when `dismissable` is false; without it a pinned notice with no link would
  // offer no way out.
  return (
    <Portal>
      <Dialog
        testID="app-notice"
        visible={visible}
        onDismiss={onClose}
        dismissable={notice.priority !== PINNED_PRIORITY}
        dismissableBackButton
        style={styles.dialog}
      >
        <AppNoticeContent notice={notice} onClose={onClose} />
      </Dialog>
    </Portal>
  );
}

/**
 * The font keys are spread last, so whatever `roboto` returns wins over an equal key before it.
 * `maxHeight` bounds the dialog, and longer texts scroll inside the body.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: MyAppColor.white,
    marginHorizontal: 10,
    marginVertical: 5,
    maxHeight: '95%',
  },
  content: { paddingHorizontal: 16, paddingVertical: 8, alignItems: 'stretch' },
  bell: { alignItems: 'center', paddingVertical: 8 },
  picture: { width: 300, height: 200, alignSelf: 'center' },
  title: { color: Swatch.red, fontSize: 20, textAlign: 'center', ...roboto() },
  subTitle: { fontSize: 16, textAlign: 'center', ...roboto(500) },
  description: { marginTop: 5, fontSize: 14, textAlign: 'center', ...roboto(500) },
  buttons: { marginTop: 20, flexDirection: 'row', justifyContent: 'space-evenly' },
  pinnedButtons: { justifyContent: 'center' },
});
