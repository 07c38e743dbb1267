import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerAdShort } from '@/admob/BannerAd';
import { AudioBookApi } from '@/api/book/AudioBookApi';
import type { TabStackParamList } from '@/app/routeTypes';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { useLatestList } from '@/hooks/useLatestList';
import type { BookCategoryData } from '@/models/book/BookCategoryListModel';
import { CatalogueGrid } from '@/screens/eBook/components/CatalogueGrid';
import { SingleBookCategoryCard } from '@/screens/eBook/components/SingleBookCategoryCard';

type Props = NativeStackScreenProps<TabStackParamList, 'AudioBookLanding'>;

/** "Audio Book Category": the top categories of the audio-book catalogue. */
export function AudioBookLandingPage({ navigation, route }: Props): React.JSX.Element {
  const { userType } = route.params;
  const list = useLatestList<BookCategoryData>();
  const { load } = list;
  useEffect(() => {
    void load(() => new AudioBookApi().getAudioBookCategoryListApi({ onlyParent: '1' }));
  }, [load]);

  return (
    <CustomScaffold title="Audio Book Category" appType={userType}>
      <View style={styles.page}>
        <CatalogueGrid
          loading={list.loading}
          failed={list.failed}
          onRetry={list.retry}
          rows={list.rows}
          emptyText=""
          aspectRatio={0.9}
          spacing={5}
          keyOf={(c, i) => `${c.id ?? 'x'}-${i}`}
          renderCell={(c) => (
            <SingleBookCategoryCard
              category={c}
              outline="red"
              onPress={() =>
                navigation.push('AudioBookList', {
                  userType,
                  category: { id: c.id, titleEn: c.titleEn, image: c.image },
                  title: c.titleEn ?? '',
                })
              }
            />
          )}
        />
      </View>
      <View style={styles.banner}>
        <BannerAdShort />
      </View>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 12, paddingVertical: 10 },
  banner: { height: 100, alignItems: 'center', justifyContent: 'center' },
});
