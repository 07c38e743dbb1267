/*
 * Shows a strip of categories above the audio books of the chosen one, and opens the player for a
 * row that is pressed. The data, the choice and the retry come from useAudioBookList; this
 * component draws them and handles the ad and the navigation. An interstitial is prepared whenever
 * the page gains focus, so that one may be ready by the time a book is pressed. Until the
 * sub-category request has been answered, a loader stands in for the whole page.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Icon } from 'react-native-paper';

import { BannerAdShort1 } from '@/admob/BannerAd';
import { useInterstitialAd } from '@/admob/interstitialAd';
import type { TabStackParamList } from '@/app/routeTypes';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { LoadFailed } from '@/components/loaders/LoadFailed';
import type { AudioBookData } from '@/models/book/AudioBookListModel';
import { SingleBookCategoryCard } from '@/screens/eBook/components/SingleBookCategoryCard';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';

import { useAudioBookList } from './useAudioBookList';

type Props = NativeStackScreenProps<TabStackParamList, 'AudioBookList'>;

/** One audio category: its strip of sub-categories and the audio books of the chosen one. */
export function AudioBookListPage({ navigation, route }: Props): React.JSX.Element {
  const { userType, title } = route.params;
  // The route's own object, so that a rebuild does not ask again.
  const tapped = useMemo(() => route.params.category, [route.params.category]);
  // Needs the same tapped object from one render to the next: the hook's loading effect depends on
  // it, and a new object would send both requests again.
  const page = useAudioBookList(tapped);
  const ad = useInterstitialAd(2);
  // Taken out of ad so that the callback below can depend on the function alone, not on the object
  // that holds it.
  const { prepareInterstitialAd } = ad;
  // Runs on each focus, so also on coming back from the player, when the last ad may have been
  // used. The useCallback is needed because useFocusEffect runs again whenever it is given a new
  // function.
  useFocusEffect(useCallback(() => prepareInterstitialAd(), [prepareInterstitialAd]));
  // Sizes the audio list: 350 points are set aside for the rest of the page, with a floor of 120.
  // A window 800 high gives 450; one 400 high would give 50 and gets 120 instead.
  const { height } = useWindowDimensions();

  const play = (book: AudioBookData) => {
    // Not awaited, so the player opens at once beneath the ad, or without one if none is ready.
    ad.showInterstitialAd();
    // Only the fields the player needs are copied into a plain object, which keeps the model
    // instance out of the route parameters. Comparing with 1 turns a missing flag into false.
    navigation.push('AudioPlayer', {
      userType,
      audioBook: { titleEn: book.titleEn, authorName: book.authorName, link: book.link },
      isGoogleDrive: book.isGoogleDrive === 1,
    });
  };

  // A failure notice does not hide the rest: if only the sub-categories failed, the notice stands
  // above the rows that did arrive. The card whose id equals page.chosen gets the blue outline.
  // Keys join id and index, so entries with a missing or repeated id stay apart.
  return (
    <CustomScaffold title={title} appType={userType}>
      {page.loading ? (
        <CustomLoader loaderSize={80} heightOffset={100} />
      ) : (
        <View style={styles.page}>
          <FlatList
            horizontal
            accessibilityLabel="Audio categories"
            style={styles.strip}
            data={page.categories}
            keyExtractor={(c, i) => `${c.id ?? 'x'}-${i}`}
            showsHorizontalScrollIndicator={false}
            renderItem={({ item }) => (
              <SingleBookCategoryCard
                category={item}
                outline={item.id === page.chosen ? 'blue' : 'red'}
                onPress={() => page.choose(item.id)}
              />
            )}
          />
          <Text style={styles.heading} accessibilityRole="header">
            Audio List
          </Text>
          {page.failed ? <LoadFailed strip onRetry={page.retry} /> : null}
          {page.rows.length > 0 ? (
            <FlatList
              style={{ height: Math.max(120, height - 350), flexGrow: 0 }}
              data={page.rows}
              keyExtractor={(a, i) => `${a.id ?? 'x'}-${i}`}
              renderItem={({ item }) => (
                <Pressable
                  style={styles.row}
                  onPress={() => play(item)}
                  accessibilityRole="button"
                  accessibilityLabel={item.titleBn ?? item.titleEn}
                >
                  <Icon source="play-circle" size={30} color={MyAppColor.black} />
                  <Text style={styles.rowText} numberOfLines={2}>
                    {item.titleBn ?? item.titleEn ?? ''}
                  </Text>
                </Pressable>
              )}
            />
          ) : (
            CustomTextTile.notFoundText('No Audio Found', { height: 50 })
          )}
          <View style={styles.banner}>
            <BannerAdShort1 />
          </View>
        </View>
      )}
    </CustomScaffold>
  );
}

/**
 * The flexGrow of 0 on the strip matters because a FlatList otherwise grows to fill the free
 * space, which would push the heading and rows down. In a row, flex: 1 gives the title the width
 * left beside the icon, so a long one wraps and is cut after two lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 12, paddingVertical: 10 },
  strip: { height: 130, flexGrow: 0 },
  heading: { fontSize: 18, ...roboto(500), color: MyAppColor.black, marginVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#FFECB3',
    borderWidth: 1,
    borderColor: '#FFC107',
    borderRadius: 8,
    margin: 5,
    paddingHorizontal: 3,
    paddingVertical: 5,
  },
  rowText: { flex: 1, fontSize: 14, ...roboto(500), color: MyAppColor.black },
  banner: { alignItems: 'center', marginTop: 6 },
});
