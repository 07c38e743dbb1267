import React, { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { LoadFailed } from '@/components/loaders/LoadFailed';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { useLatestList } from '@/hooks/useLatestList';
import type { ListDataModel } from '@/models/ListDataModel';
import type { NoticeData, NoticeListModel } from '@/models/notice/NoticeListModel';
import { modeColors } from '@/theme/MyAppColor';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { NoticeSingleCard } from './NoticeSingleCard';
import { NoticeTabs } from './NoticeTabs';

/**
 * A notice list by its tabs: the selected tab loads when chosen, again on a
 * pull (the indicator ends at once) and on `reload`. Only the latest answer
 * applies; a failed load ends the loader and says so, with "Try Again".
 */
export function useNoticeTabs(
  request: (tab: number) => Promise<NoticeListModel | undefined>,
  startTab: number,
) {
  const list = useLatestList<NoticeData>();
  const [tab, setTab] = useState(startTab);
  const { load } = list;
  const show = useCallback(
    (id: number, loader = true) => load(() => request(id), { loader }),
    // The request is the page's own, fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [load],
  );
  useEffect(() => {
    void show(startTab);
  }, [show, startTab]);
  const select = (next: ListDataModel) => {
    setTab(next.id);
    void show(next.id);
  };
  return { list, tab, select, reload: () => show(tab, false) };
}

interface Props {
  userType: number;
  tabs: readonly ListDataModel[];
  columns: number;
  state: ReturnType<typeof useNoticeTabs>;
  header?: React.ReactNode;
  onEdit?: (notice: NoticeData) => void;
  onDelete?: (notice: NoticeData) => void;
}

/** The tabs over the cards, inside a pull to refresh. */
export function NoticeListBody({
  userType,
  tabs,
  columns,
  state,
  header,
  onEdit,
  onDelete,
}: Props) {
  const { list } = state;
  let cards: React.ReactNode;
  if (list.loading) cards = <CustomLoader loaderSize={80} heightOffset={100} />;
  else if (list.failed && list.rows.length === 0) cards = <LoadFailed onRetry={list.retry} />;
  else if (list.rows.length === 0) cards = CustomTextTile.notFoundText('No Notice Found');
  else {
    cards = (
      <View>
        {list.failed ? <LoadFailed strip onRetry={list.retry} /> : null}
        {list.rows.map((notice, i) => (
          <NoticeSingleCard
            key={`${notice.id ?? 'n'}-${i}`}
            notice={notice}
            userType={userType}
            onEdit={() => onEdit?.(notice)}
            onDelete={() => onDelete?.(notice)}
          />
        ))}
      </View>
    );
  }
  const colour = modeColors(userType).primary;
  return (
    <ScrollView
      contentContainerStyle={[MyAppConstant.pagePadding, styles.content]}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void state.reload()}
          colors={[colour]}
          tintColor={colour}
        />
      }
    >
      {header}
      <NoticeTabs tabs={tabs} selected={state.tab} columns={columns} onSelect={state.select} />
      {cards}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 40 } });
