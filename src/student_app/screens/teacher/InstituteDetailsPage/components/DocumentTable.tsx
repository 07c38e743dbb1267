/*
 * Draws documents as a four-column table in which the header and the body go through the same Row,
 * so their columns line up. Each document becomes a pressable row that passes the document itself
 * to onOpen. An empty list gives a message in place of the rows.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import type { DocumentData } from '@/models/document/DocumentListModel';
import { toCapitalized } from '@/utils/stringConvert';
import { MyAppColor } from '@/theme/MyAppColor';

/**
 * Column shares in cell order, 11 in all. A table 342 wide has 330 left inside the row's padding,
 * which gives 30, 150, 90 and 60.
 */
const FLEX = [1, 5, 3, 2];

/**
 * A string cell is wrapped in a Text of at most two lines, while anything else, such as the eye
 * icon, is rendered as it stands. Cells match FLEX by position, so a new column needs a share
 * there too. The index can serve as key because the cells keep their order.
 */
function Row({ cells, bold }: { cells: React.ReactNode[]; bold?: boolean }) {
  return (
    <View style={styles.row}>
      {cells.map((cell, i) => (
        <View key={i} style={{ flex: FLEX[i] }}>
          {typeof cell === 'string' ? (
            <Text numberOfLines={2} style={bold ? styles.head : styles.cell}>
              {cell}
            </Text>
          ) : (
            cell
          )}
        </View>
      ))}
    </View>
  );
}

/** The institute's documents; a tap on a row opens it. */
export function DocumentTable({
  documents,
  onOpen,
  header = true,
}: {
  /**
   * Shown in the order given; the SL number is the position plus one, not the document's id.
   */
  documents: readonly DocumentData[];
  onOpen: (document: DocumentData) => void;
  /** The "SL", "Title", "Section", "View" row above. */
  header?: boolean;
}): React.JSX.Element {
  // The "i" prefix keeps a fallback key apart from a real id: a second document without an id gets
  // "i1", which can't clash with a document whose id is 1.
  return (
    <View>
      {header ? (
        <View style={styles.header}>
          <Row cells={['SL', 'Title', 'Section', 'View']} bold />
        </View>
      ) : null}
      {documents.length === 0
        ? CustomTextTile.notFoundText('No Document Found', { height: 100 })
        : documents.map((d, i) => (
            <Pressable
              key={d.id ?? `i${i}`}
              accessibilityRole="button"
              accessibilityLabel={`Open ${d.titleBn ?? ''}`}
              onPress={() => onOpen(d)}
            >
              <Row
                cells={[
                  String(i + 1),
                  d.titleBn ?? '',
                  toCapitalized(d.section ?? ''),
                  <MaterialCommunityIcons key="view" name="eye" size={22} color={Swatch.blue} />,
                ]}
              />
            </Pressable>
          ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    borderRadius: 3,
    backgroundColor: MyAppColor.white,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 6 },
  head: { fontSize: 16, color: MyAppColor.black, ...roboto(700) },
  cell: { fontSize: 14, color: MyAppColor.black },
});
