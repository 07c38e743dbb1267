/*
 * Draws a notice as a card of fixed height and keeps the dialog with its full text in the same
 * component. A tap on the card sets the local open flag; the dialog then shows title and
 * description, plus a View button and a picture when the notice has them. The change buttons
 * depend on canChange and only call back to the parent, which decides what happens next.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { CustomButton } from '@/components/buttons/CustomButton';
import { TitledDialog } from '@/components/dialogs/TitledDialog';
import { CustomCachedImage } from '@/components/images/CustomCachedImage';
import { showSnackBar } from '@/components/snackbar';
import type { NoticeData } from '@/models/notice/NoticeListModel';
import { openUrl } from '@/platform/openUrl';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

/**
 * Exported so that the notice list's test can compare the snack bar with the same text.
 */
export const LINK_NOT_OPENED = 'Could not open this link.';

interface Props {
  notice: NoticeData;
  /** 0 teacher, 1 student. */
  userType: number;
  /**
   * Neither callback is given the notice, so the parent has to close over the one this card shows.
   */
  onEdit: () => void;
  onDelete: () => void;
}

/** Edit and Delete only on the institute's own notices, on the teacher's side. */
export const canChange = (notice: NoticeData, userType: number): boolean =>
  userType === 0 && notice.isFromAdmin === 0;

/** One notice in a list; a tap opens its details. */
export function NoticeSingleCard({ notice, userType, onEdit, onDelete }: Props) {
  // Local to the card, so the list does not know or care which dialog is open.
  const [open, setOpen] = useState(false);
  // The View button is drawn only for a non-empty link, so the '' fallback is there for the type.
  // A falsy answer leads to the snack bar, and open is left alone, so the user can try again.
  const view = async () => {
    // Only http(s) links leave the app; the dialog stays either way.
    if (!(await openUrl(notice.link ?? ''))) {
      showSnackBar({ message: LINK_NOT_OPENED, isSuccess: false });
    }
  };
  return (
    <View testID={`notice-${notice.id ?? 'x'}`} style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={notice.title ?? 'Notice'}
        onPress={() => setOpen(true)}
        style={styles.box}
      >
        <Text numberOfLines={1} style={styles.title}>
          {notice.title ?? ''}
        </Text>
        <Text numberOfLines={2} style={styles.description}>
          {notice.description ?? ''}
        </Text>
      </Pressable>
      {canChange(notice, userType) ? (
        <View style={styles.buttons}>
          {CustomButton.editButton(onEdit)}
          {CustomButton.deleteButton(onDelete)}
        </View>
      ) : null}
      <TitledDialog visible={open} title="Notice Details" onDismiss={() => setOpen(false)} scroll>
        <Text style={styles.title}>{notice.title ?? ''}</Text>
        <Text style={styles.description}>{notice.description ?? ''}</Text>
        {notice.link ? (
          <Button textColor={Swatch.blue} onPress={() => void view()} accessibilityLabel="View">
            View
          </Button>
        ) : null}
        {notice.image ? <CustomCachedImage imageUrl={notice.image} style={styles.image} /> : null}
        <Button mode="outlined" onPress={() => setOpen(false)} style={styles.close}>
          Close
        </Button>
      </TitledDialog>
    </View>
  );
}

/**
 * The card is 110 high and its box 90, which leaves 20 below the box. The buttons are placed
 * absolutely at the card's bottom, so they take no room in the layout and a card without them is
 * just as high.
 */
const styles = StyleSheet.create({
  card: { height: 110 },
  box: {
    height: 90,
    padding: 10,
    backgroundColor: MyAppColor.white,
    borderRadius: 4,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.15)',
    elevation: 1,
    gap: 4,
  },
  title: { fontSize: 14, color: MyAppColor.black, ...roboto(500) },
  description: { fontSize: 12, color: MyAppColor.black },
  buttons: {
    position: 'absolute',
    right: 8,
    bottom: 0,
    flexDirection: 'row',
    gap: 10,
  },
  image: { width: '100%', height: 180, marginTop: 8 },
  close: { marginTop: 12, alignSelf: 'center' },
});
