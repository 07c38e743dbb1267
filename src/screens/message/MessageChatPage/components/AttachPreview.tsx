/*
 * Draws the picked file as a single row: a thumbnail or a file icon, then name and size, then a
 * remove button. The kind of the Picked union decides which picture, name and size text are used.
 * It holds no state: the remove button only calls onRemove, and the row goes when the parent stops
 * rendering it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomImageFromFile } from '@/components/images/CustomImageFromFile';
import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';

import { documentSizeText, imageSizeText } from '../../attachments';
import type { Picked } from '../hooks/useAttachments';

/** The picked file in the composer's place of the text field, with its remove button. */
export function AttachPreview({ picked, onRemove }: { picked: Picked; onRemove: () => void }) {
  // TypeScript narrows picked through this constant too, since picked is never reassigned, so
  // picked.image and picked.document type-check in the branches below.
  const image = picked.kind === 'image';
  const name = image ? picked.image.name : picked.document.name;
  return (
    <View style={styles.row}>
      {image ? (
        <CustomImageFromFile file={picked.image} width={50} height={30} />
      ) : (
        <MaterialIcons name="insert-drive-file" size={28} color={Swatch.blue} />
      )}
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {name}
        </Text>
        <Text style={styles.size}>
          {image
            ? imageSizeText(picked.size)
            : `${documentSizeText(picked.size)}  ${picked.extension}`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remove attachment"
        hitSlop={6}
        onPress={onRemove}
      >
        <MaterialIcons name="cancel" size={24} color={Swatch.red} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  texts: { flex: 1 },
  name: { color: Swatch.blue, fontSize: 14, ...roboto(500) },
  size: { color: Swatch.grey800, fontSize: 12, ...roboto(400) },
});
