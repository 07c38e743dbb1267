/*
 * Renders one document as a card of three text lines and a row of buttons. It keeps no state and
 * makes no requests: each button calls a callback from the props, and the list page decides what
 * happens.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import type { DocumentData } from '@/models/document/DocumentListModel';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';
import { dateFormat } from '@/utils/myAppHelper';
import { toCapitalized } from '@/utils/stringConvert';

/**
 * The callbacks take no arguments, so the parent must bind them to the right document when it
 * renders the row.
 */
interface Props {
  document: DocumentData;
  onEdit: () => void;
  onView: () => void;
  onDelete: () => void;
}

/** One document of the teacher's list, with Edit, View and Delete. */
export function DocumentCard({ document, onEdit, onView, onDelete }: Props) {
  // The testID, such as document-4, lets a test find one card among several with the same button
  // labels. Documents without an id share document-x.
  return (
    <View testID={`document-${document.id ?? 'x'}`} style={styles.card}>
      {CustomTextTile.detailsText('Title: ', document.titleBn ?? '')}
      {CustomTextTile.detailsText('Publish Date: ', dateFormat(document.publishDate))}
      {CustomTextTile.detailsText('Section: ', toCapitalized(document.section ?? ''))}
      <View style={styles.buttons}>
        {CustomButton.editButton(onEdit)}
        {CustomButton.otherActionButton(onView, 'View', { icon: 'eye', color: Swatch.blue })}
        {CustomButton.deleteButton(onDelete)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 10,
    marginVertical: 3,
    borderRadius: 3,
    backgroundColor: MyAppColor.white,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
    gap: 2,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
