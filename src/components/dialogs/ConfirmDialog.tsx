import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import type { IconName } from '@/components/buttons/ChipButton';
import { CustomButton } from '@/components/buttons/CustomButton';
import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';

export interface ConfirmAction {
  label: string;
  color?: string;
  /** What the choice does; the dialog stays, its buttons shut, until it settles. */
  onPress: () => void | Promise<unknown>;
  /** The dialog does not close itself once the action has settled: its owner decides. */
  keepsOpen?: boolean;
}

interface Props {
  visible: boolean;
  message: string;
  actions: readonly ConfirmAction[];
  /** Closes the dialog: after an action has settled, or on a tap outside while none runs. */
  onClose: () => void;
  icon?: IconName;
  iconColor?: string;
  /** A heading over the message, in the icon's colour. */
  title?: string;
}

/**
 * A question with its answers. The first tap runs its action and shuts every
 * button until the action's answer is in; then the dialog closes. So a second
 * tap, on the same button or another, sends nothing.
 */
export function ConfirmDialog({
  visible,
  message,
  actions,
  onClose,
  icon = 'alert',
  iconColor = MyAppColor.gradientColor1,
  title,
}: Props) {
  const [busy, setBusy] = useState(false);

  // The buttons give way to a spinner at the first tap: a tap is a discrete
  // event, so the next one already meets the spinner.
  const run = async (action: ConfirmAction) => {
    setBusy(true);
    try {
      await action.onPress();
    } finally {
      setBusy(false);
      if (!action.keepsOpen) onClose();
    }
  };

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={busy ? undefined : onClose} style={styles.dialog}>
        <Dialog.Content style={styles.content}>
          <MaterialCommunityIcons name={icon} size={40} color={iconColor} />
          {title ? (
            <Text accessibilityRole="header" style={[styles.title, { color: iconColor }]}>
              {title}
            </Text>
          ) : null}
          <Text style={styles.message}>{message}</Text>
          {busy ? (
            <ActivityIndicator accessibilityLabel="Sending" color={MyAppColor.gradientColor1} />
          ) : (
            <View style={styles.actions}>
              {actions.map((a) => (
                <React.Fragment key={a.label}>
                  {CustomButton.actionButton(a.label, () => run(a), { color: a.color })}
                </React.Fragment>
              ))}
            </View>
          )}
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: MyAppColor.white },
  content: { alignItems: 'center', gap: 12 },
  title: { textAlign: 'center', fontSize: 18, ...roboto(500) },
  message: { textAlign: 'center', fontSize: 16, color: MyAppColor.black },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
});
