import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { LoadFailed } from '@/components/loaders/LoadFailed';
import { useLatestList } from '@/hooks/useLatestList';

interface GridProps<T> {
  emptyText: string;
  /** A cell's width to its height. */
  aspectRatio: number;
  /** Space between cells, both ways. */
  spacing: number;
  keyOf: (row: T, index: number) => string;
  renderCell: (row: T) => React.ReactElement;
}

const COLUMNS = 3;

interface Props<T> extends GridProps<T> {
  title: string;
  userType: number;
  /** The page's one request, sent when it opens and again on Try Again. */
  load: () => Promise<{ data: readonly T[] } | undefined>;
  /** Asked again whenever this changes. */
  loadKey: string;
  banner: React.ReactElement;
}

/**
 * A catalogue page: its rows as a grid of three columns under its title, and a
 * banner at the foot. The loader shows until the first answer; a failed load
 * says so with Try Again, the empty answer its text.
 */
export function CatalogueGridPage<T>({
  title,
  userType,
  load,
  loadKey,
  banner,
  ...grid
}: Props<T>): React.JSX.Element {
  const list = useLatestList<T>();
  const { load: send } = list;
  useEffect(() => {
    void send(load);
    // The request is the page's own, fixed by its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [send, loadKey]);
  return (
    <CustomScaffold title={title} appType={userType}>
      <View style={styles.page}>
        <CatalogueGrid
          {...grid}
          loading={list.loading}
          failed={list.failed}
          onRetry={list.retry}
          rows={list.rows}
        />
      </View>
      <View style={styles.banner}>{banner}</View>
    </CustomScaffold>
  );
}

function CatalogueGrid<T>({
  loading,
  failed,
  onRetry,
  rows,
  emptyText,
  aspectRatio,
  spacing,
  keyOf,
  renderCell,
}: GridProps<T> & {
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  rows: readonly T[];
}): React.JSX.Element {
  if (loading) return <CustomLoader loaderSize={80} heightOffset={100} />;
  if (failed && rows.length === 0) return <LoadFailed onRetry={onRetry} />;
  if (rows.length === 0) return CustomTextTile.notFoundText(emptyText);
  return (
    <>
      {failed ? <LoadFailed strip onRetry={onRetry} /> : null}
      <FlatList
        data={rows}
        numColumns={COLUMNS}
        keyExtractor={keyOf}
        columnWrapperStyle={{ gap: spacing }}
        contentContainerStyle={{ gap: spacing }}
        renderItem={({ item }) => (
          <View style={[styles.cell, { aspectRatio }]}>{renderCell(item)}</View>
        )}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 12, paddingVertical: 10 },
  banner: { alignItems: 'center', justifyContent: 'center' },
  cell: { flex: 1 / COLUMNS, alignItems: 'center' },
});
