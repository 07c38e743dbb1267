/*
 * Draws the pop-up as a modal and keeps no state: the caller decides when it is visible and when
 * it may be closed. `canClose` governs both ways out, the close button and the system back, and
 * both end in `onClose`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

const picture = require('../../../../assets/images/ad_popup.png');

interface Props {
  visible: boolean;
  canClose: boolean;
  onClose: () => void;
}

/** The home's picture pop-up: a tap outside does nothing; only its close button, once shown, closes it. */
export function PopUpDialog({ visible, canClose, onClose }: Props): React.JSX.Element {
  // The dark barrier is a plain View with no press handler, which is why a tap beside the picture
  // has no effect.
  return (
    <Modal
      testID="pop-up-modal"
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      // The system back closes it only once it may be closed at all.
      onRequestClose={() => {
        if (canClose) onClose();
      }}
    >
      <View style={styles.barrier} testID="pop-up">
        <View style={styles.frame}>
          <Image
            source={picture}
            resizeMode="stretch"
            style={styles.picture}
            accessibilityLabel="Classnest offer"
          />
          {canClose ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              onPress={onClose}
              style={styles.close}
            >
              <MaterialIcons name="cancel" size={34} color="#F44336" />
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The frame is at most 450 wide and keeps a 3:4 shape: on a screen 360 wide it becomes 360 by 480.
 * The picture is stretched to fill it.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: 450, maxWidth: '100%', aspectRatio: 450 / 600, maxHeight: '100%' },
  picture: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: 4, right: 4 },
});
