/*
 * Shows one document message in a dialog drawn through a portal, with the file's name above its
 * download panel. It holds no state: the parent opens it by passing `document` and closes it by
 * taking that away.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

import { FileDownloadScreen } from './FileDownloadScreen';

interface Props {
  /** The document message's file name and its address; no dialog while absent. */
  document?: { name: string; url: string };
  /**
   * Called by the close icon and by a dismissal; the dialog stays visible until the parent stops
   * passing `document`.
   */
  onClose: () => void;
}

/** A document message's dialog: its name and the download panel. Closing leaves a download running. */
export function DocumentDialog({ document, onClose }: Props): React.JSX.Element {
  // The panel is keyed by url because it enqueues its file once, in its first render: without the
  // key, a changed `document` would leave it following the former file's task.
  return (
    <Portal>
      <Dialog visible={document !== undefined} onDismiss={onClose} style={styles.dialog}>
        <View style={styles.head}>
          <Text numberOfLines={2} accessibilityRole="header" style={styles.title}>
            {document?.name ?? ''}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
            <MaterialIcons name="close" size={24} color={Swatch.red} />
          </Pressable>
        </View>
        <Dialog.Content>
          {document ? (
            <FileDownloadScreen key={document.url} url={document.url} name={document.name} />
          ) : null}
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: MyAppColor.white },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, padding: 16 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    color: MyAppColor.black,
    ...roboto(500),
  },
});
