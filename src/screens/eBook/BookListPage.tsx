import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerAdShort4 } from '@/admob/BannerAd';
import { EBookApi } from '@/api/book/EBookApi';
import type { TabStackParamList } from '@/app/routeTypes';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { useLatestList } from '@/hooks/useLatestList';
import type { BookData } from '@/models/book/BookListModel';

import { CatalogueGrid } from './components/CatalogueGrid';
import { SingleBookCard } from './components/SingleBookCard';

type Props = NativeStackScreenProps<TabStackParamList, 'BookList'>;

/** The books of one category, as a grid. */
export function BookListPage({ navigation, route }: Props): React.JSX.Element {
  const { userType, categoryId, title } = route.params;
  const list = useLatestList<BookData>();
  const { load } = list;
  useEffect(() => {
    void load(() => new EBookApi().getBookListApi(categoryId));
  }, [load, categoryId]);

  return (
    <CustomScaffold title={title} appType={userType}>
      <View style={styles.page}>
        <CatalogueGrid
          loading={list.loading}
          failed={list.failed}
          onRetry={list.retry}
          rows={list.rows}
          emptyText="No Book Found"
          aspectRatio={0.6}
          spacing={3}
          keyOf={(b, i) => `${b.id ?? 'x'}-${i}`}
          renderCell={(b) => (
            <SingleBookCard
              book={b}
              onPress={() =>
                b.id !== undefined &&
                navigation.push('BookDetails', { userType, bookId: b.id, title: b.titleEn ?? '' })
              }
            />
          )}
        />
      </View>
      <View style={styles.banner}>
        <BannerAdShort4 />
      </View>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 12, paddingVertical: 10 },
  banner: { alignItems: 'center' },
});
