/*
 * Draws one payment as a card and lets a waiting one be approved or rejected. Pressing the row
 * hands the payment to onOpen, while the Approve button only sets the card's asking state, which
 * shows the confirm dialog. The dialog sends the chosen request, and both answers end in one
 * report function that shows a snack bar and, on success alone, calls onRefresh. The card never
 * changes the payment itself, so its new state appears once the parent passes in reloaded data.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { FeeApi } from '@/api/fee/FeeApi';
import { CustomButton } from '@/components/buttons/CustomButton';
import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { ConfirmDialog } from '@/components/dialogs/ConfirmDialog';
import { CustomCachedImage } from '@/components/images/CustomCachedImage';
import { showSnackBar } from '@/components/snackbar';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import type { FeeData } from '@/models/fee/FeeListModel';
import { useMounted } from '@/hooks/useMounted';
import { MyAppColor } from '@/theme/MyAppColor';

import { amountText, monthAndYear } from './feeTexts';

interface Props {
  fee: FeeData;
  /** Opens the payment's details. */
  onOpen: (fee: FeeData) => void;
  /** Reloads the page's lists after an approval or a rejection. */
  onRefresh: () => void;
}

/**
 * Shows the user's picture, or the name's first letter on a larger disc when the image address is
 * missing or empty.
 */
function Avatar({ fee }: { fee: FeeData }) {
  const image = fee.user?.imageUrl;
  if (image) {
    return (
      <View style={[styles.avatar, styles.avatarSmall]}>
        <CustomCachedImage imageUrl={image} accessibilityLabel={fee.studentName} />
      </View>
    );
  }
  // Array.from splits by code point, so a first character stored as two UTF-16 units isn't cut in
  // half. An empty name gives no element, and the fallback then draws a blank disc.
  return (
    <View style={[styles.avatar, styles.avatarLarge]}>
      <Text style={styles.initial}>{Array.from(fee.studentName)[0] ?? ''}</Text>
    </View>
  );
}

/** A payment that may wait for the teacher: who paid, how much, for which month. */
export function FeeCard({ fee, onOpen, onRefresh }: Props): React.JSX.Element {
  // Kept per card, so opening one card's question leaves the others closed.
  const [asking, setAsking] = useState(false);
  return (
    <Card elevation={5} style={styles.card}>
      <Pressable
        style={styles.row}
        onPress={() => onOpen(fee)}
        accessibilityRole="button"
        accessibilityLabel={`${fee.studentName}, ${monthAndYear(fee.month, fee.year)}`}
      >
        <Avatar fee={fee} />
        <View style={styles.who}>
          <Text numberOfLines={2} style={styles.name}>
            {fee.studentName}
          </Text>
          <Text numberOfLines={1}>{fee.batch?.title ?? ''}</Text>
        </View>
        <View style={styles.what}>
          <Text>{`Paid: ${amountText(fee.paidFee)} TK`}</Text>
          <Text style={styles.month}>{monthAndYear(fee.month, fee.year)}</Text>
          {fee.isApprove === 0
            ? CustomButton.otherActionButton(() => setAsking(true), 'Approve', {
                icon: 'check-decagram-outline',
              })
            : null}
        </View>
      </Pressable>
      <ApproveDialog
        fee={fee}
        visible={asking}
        onClose={() => setAsking(false)}
        onRefresh={onRefresh}
      />
    </Card>
  );
}

/** "YES" approves, "Reject" deletes the payment; nothing shows once the page has closed. */
function ApproveDialog({
  fee,
  visible,
  onClose,
  onRefresh,
}: {
  fee: FeeData;
  visible: boolean;
  onClose: () => void;
  onRefresh: () => void;
}) {
  const mounted = useMounted();
  // The API methods take the id as text: 41 becomes '41', and a missing id becomes an empty
  // string.
  const id = String(fee.id ?? '');

  // The common end of both answers. A refusal passes the whole result to the snack bar and returns
  // before onRefresh, so the lists stay as they are.
  const report = (result: ApiResponseModel, success: string | undefined) => {
    // The answer may come after the card has left the screen. This check stands first so that
    // neither the snack bar nor the reload happens then.
    if (!mounted.current) return;
    if (!result.isSuccess) {
      showSnackBar(result);
      return;
    }
    showSnackBar({ message: success, isSuccess: true });
    onRefresh();
  };

  // For 500 paid in month '5' of 2026 the lines end in "Fee", "for May, 2026" and "500 Tk". The
  // card's tests compare this text exactly, spaces included.
  const question =
    `Do You Want to Approve ${fee.studentName} Fee\n for ${monthAndYear(fee.month, fee.year)} ` +
    `\nPaid Amount:  ${amountText(fee.paidFee)} Tk`;
  return (
    <ConfirmDialog
      visible={visible}
      message={question}
      onClose={onClose}
      actions={[
        {
          label: 'YES',
          // Returns a promise that settles only after the report, which lets the dialog stay open
          // without its buttons until the answer is in. Approval shows the service's own message.
          onPress: async () => {
            const result = await new FeeApi().approveFeeStatusApi(id);
            report(result, result.message);
          },
        },
        {
          label: 'Reject',
          color: Swatch.red,
          // Rejecting removes the payment through the delete call. Success shows the fixed text,
          // but a refusal still shows the service's message.
          onPress: async () => report(await new FeeApi().deleteFeeApi(id), 'Fee Rejected'),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: MyAppColor.white, marginHorizontal: 2 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  avatar: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: MyAppColor.gradientColor1,
  },
  avatarLarge: { width: 60, height: 60, borderRadius: 30 },
  avatarSmall: { width: 50, height: 50, borderRadius: 25 },
  initial: { ...roboto(500), fontSize: 30, color: MyAppColor.white },
  who: { flex: 1 },
  name: { ...roboto(500), fontSize: 14, color: MyAppColor.black },
  what: { alignItems: 'flex-end', gap: 2 },
  month: { fontSize: 12 },
});
