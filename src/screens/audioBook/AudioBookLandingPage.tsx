/*
 * Fills the shared catalogue grid with the top-level audio-book categories and opens the list page
 * of the one that is pressed. The grid is handed the request and the way to draw a cell, so this
 * component keeps no state of its own.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerAdShort } from '@/admob/BannerAd';
import { AudioBookApi } from '@/api/book/AudioBookApi';
import type { TabStackParamList } from '@/app/routeTypes';
import type { BookCategoryData } from '@/models/book/BookCategoryListModel';
import { CatalogueGridPage } from '@/screens/eBook/components/CatalogueGrid';
import { SingleBookCategoryCard } from '@/screens/eBook/components/SingleBookCategoryCard';

type Props = NativeStackScreenProps<TabStackParamList, 'AudioBookLanding'>;

/** "Audio Book Category": the top categories of the audio-book catalogue. */
export function AudioBookLandingPage({ navigation, route }: Props): React.JSX.Element {
  // Passed on to the list page, which uses it as its app type. Cell keys join the id and the
  // index, so a category without an id still gets its own key: at index 3 it is 'x-3'.
  const { userType } = route.params;
  return (
    <CatalogueGridPage<BookCategoryData>
      title="Audio Book Category"
      userType={userType}
      load={() => new AudioBookApi().getAudioBookCategoryListApi({ onlyParent: '1' })}
      loadKey=""
      banner={
        <View style={styles.banner}>
          <BannerAdShort />
        </View>
      }
      // An empty answer is an empty grid, with no message.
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
  );
}

/**
 * The fixed height keeps the banner's room the same whatever the ad inside it measures.
 */
const styles = StyleSheet.create({
  banner: { height: 100, justifyContent: 'center' },
});
