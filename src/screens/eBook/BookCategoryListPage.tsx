import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerAdShort1 } from '@/admob/BannerAd';
import { EBookApi } from '@/api/book/EBookApi';
import type { TabStackParamList } from '@/app/routeTypes';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { useLatestList } from '@/hooks/useLatestList';
import type { BookCategoryData } from '@/models/book/BookCategoryListModel';

import { CatalogueGrid } from './components/CatalogueGrid';
import { SingleBookCategoryCard } from './components/SingleBookCategoryCard';

type Props = NativeStackScreenProps<TabStackParamList, 'BookCategoryList'>;

/** Every e-book category of one kind or section, as a grid. */
export function BookCategoryListPage({ navigation, route }: Props): React.JSX.Element {
  const { userType, type, section, title } = route.params;
  const list = useLatestList<BookCategoryData>();
  const { load } = list;
  useEffect(() => {
    void load(() => new EBookApi().getCategoryListApi({ type, section }));
  }, [load, type, section]);

  return (
    <CustomScaffold title={title} appType={userType}>
      <View style={styles.page}>
        <CatalogueGrid
          loading={list.loading}
          failed={list.failed}
          onRetry={list.retry}
          rows={list.rows}
          emptyText="No Book Category Found"
          aspectRatio={0.8}
          spacing={3}
          keyOf={(c, i) => `${c.id ?? 'x'}-${i}`}
          renderCell={(c) => (
            <SingleBookCategoryCard
              category={c}
              outline="blue"
              onPress={() =>
                navigation.push('BookList', {
                  userType,
                  categoryId: String(c.id ?? ''),
                  title: c.titleEn ?? '',
                })
              }
            />
          )}
        />
      </View>
      <View style={styles.banner}>
        <BannerAdShort1 />
      </View>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 12, paddingVertical: 10 },
  banner: { alignItems: 'center' },
});
