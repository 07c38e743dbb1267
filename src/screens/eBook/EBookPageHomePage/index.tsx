/*
 * Lays out the e-book home as one scrolling page and turns presses into navigation. What it shows
 * comes from useEBookHome, and searches, chip presses, pulls and retries go back through that
 * hook's functions. A chip press stays on the page and changes the books below, while category
 * cards, books and the "view all" links push other screens. The user type from the route picks the
 * spinner's colour and travels on with each push.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { BannerAdShort2 } from '@/admob/BannerAd';
import type { TabStackParamList } from '@/app/routeTypes';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { LoadFailed } from '@/components/loaders/LoadFailed';
import type { BookCategoryData } from '@/models/book/BookCategoryListModel';
import { roboto } from '@/theme/fonts';
import { modeColors, MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

import { SingleBookCard } from '../components/SingleBookCard';
import { SingleBookCategoryCard } from '../components/SingleBookCategoryCard';
import { useEBookHome } from './useEBookHome';

type Props = NativeStackScreenProps<TabStackParamList, 'EBookHome'>;

/**
 * The page has several "view all" links with the same visible text, so the title goes into the
 * accessibility label to tell them apart, as in "Popular view all".
 */
function Header({ title, onViewAll }: { title: string; onViewAll: () => void }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        onPress={onViewAll}
        accessibilityRole="button"
        accessibilityLabel={`${title} view all`}
      >
        <Text style={styles.viewAll}>view all</Text>
      </Pressable>
    </View>
  );
}

/**
 * The index keeps keys distinct when ids are missing or repeated: two categories without an id at
 * the start of a list become x-0 and x-1.
 */
const categoryKey = (c: BookCategoryData, i: number) => `${c.id ?? 'x'}-${i}`;

/** The e-book corner: search, the academic shelf, the popular chips and their books, the non-academic shelf. */
export function EBookPageHomePage({ navigation, route }: Props): React.JSX.Element {
  const { userType } = route.params;
  // Requests, search text and the chosen chip live in the hook; the component keeps no state of
  // its own. The shelves and books it receives are already filtered by the search.
  const home = useEBookHome();
  // The route takes the id as text, so 2 becomes '2'. The title goes along, which gives the next
  // screen its heading before its books have loaded.
  const openCategory = (c: BookCategoryData) =>
    navigation.push('BookList', {
      userType,
      categoryId: String(c.id ?? ''),
      title: c.titleEn ?? '',
    });
  // Returns a handler instead of navigating, so calling it while rendering is fine. Type and
  // section are alternatives here: each header fills one of them and leaves the other empty.
  const viewAll = (type: string, section: string, title: string) => () =>
    navigation.push('BookCategoryList', { userType, type, section, title });

  // The two shelves differ only in their rows and label. This is called as a plain function, not
  // used as a component: a component type created anew in each render would remount its list and
  // lose the scroll position.
  const shelf = (rows: readonly BookCategoryData[], label: string) => (
    <FlatList
      horizontal
      accessibilityLabel={label}
      style={styles.shelf}
      data={rows}
      keyExtractor={categoryKey}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item }) => (
        <SingleBookCategoryCard category={item} outline="blue" onPress={() => openCategory(item)} />
      )}
    />
  );
  // Passed to the refresh control twice because Android reads colors and iOS reads tintColor.
  const colour = modeColors(userType).primary;

  // The spinner is not tied to the requests: refreshing stays false while they run. Taps are set
  // to "handled" so that a card or chip reacts to the first tap while the search keyboard is open.
  // The failure strip is added above the shelves and does not replace them, so lists that did load
  // remain usable.
  return (
    <CustomScaffold appType={userType}>
      <ScrollView
        testID="e-book-home"
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={home.refresh}
            colors={[colour]}
            tintColor={colour}
          />
        }
      >
        {CustomTextField.searchTextField(
          { text: home.search, setText: home.setSearch },
          'Search by Title, Author, Genre',
          home.setSearch,
        )}
        <View style={styles.gap5} />
        {home.failed ? <LoadFailed strip onRetry={home.retry} /> : null}
        <Header title="Academic Book" onViewAll={viewAll('academic', '', 'Academic Book')} />
        {shelf(home.academic, 'Academic Book shelf')}
        <View style={styles.gap10} />
        <Header title="Popular" onViewAll={viewAll('', 'popular', 'Popular Book')} />
        <FlatList
          horizontal
          accessibilityLabel="Popular chips"
          style={styles.chips}
          data={home.popular}
          keyExtractor={categoryKey}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item }) => {
            // Before a chip is chosen, home.chosen is undefined; without the first check a
            // category lacking an id would compare equal to it and look selected.
            const chosen = item.id !== undefined && item.id === home.chosen;
            // Pressing a chip without an id does nothing. A chip already chosen is not blocked, so
            // pressing it loads its books again.
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                accessibilityLabel={item.titleEn}
                onPress={() => item.id !== undefined && home.choose(item.id)}
                style={[styles.chip, chosen && styles.chipChosen]}
              >
                <Text numberOfLines={1} style={[styles.chipText, chosen && styles.chipTextChosen]}>
                  {item.titleEn ?? ''}
                </Text>
              </Pressable>
            );
          }}
        />
        <View style={styles.gap5} />
        {home.books.length > 0 ? (
          <FlatList
            horizontal
            accessibilityLabel="Popular books"
            style={styles.books}
            data={home.books}
            keyExtractor={(b, i) => `${b.id ?? 'x'}-${i}`}
            showsHorizontalScrollIndicator={false}
            renderItem={({ item }) => (
              <SingleBookCard
                book={item}
                width={110}
                onPress={() =>
                  item.id !== undefined &&
                  navigation.push('BookDetails', {
                    userType,
                    bookId: item.id,
                    title: item.titleEn ?? '',
                  })
                }
              />
            )}
          />
        ) : (
          CustomTextTile.notFoundText('No Book Found', { height: 50 })
        )}
        <View style={styles.gap5} />
        <Header
          title="Non Academic Book"
          onViewAll={viewAll('non-academic', '', 'Non Academic Book')}
        />
        {shelf(home.nonAcademic, 'Non Academic Book shelf')}
        <View style={styles.banner}>
          <BannerAdShort2 />
        </View>
      </ScrollView>
    </CustomScaffold>
  );
}

/**
 * Scroll views grow by default, so the horizontal lists set flexGrow to 0 and a height of their
 * own to keep to their rows; chips of 28 fit a row of 30. The chosen styles come last in their
 * arrays and so override the white background and black text. On chips, elevation draws the
 * Android shadow and the shadow properties serve iOS.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 12, paddingVertical: 10 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  headerText: { fontSize: 18, ...roboto(500), color: MyAppColor.black },
  viewAll: { fontSize: 14, ...roboto(500), color: Swatch.blue },
  shelf: { height: 130, flexGrow: 0 },
  chips: { height: 30, flexGrow: 0 },
  chip: {
    width: 100,
    height: 28,
    marginRight: 6,
    borderRadius: 8,
    justifyContent: 'center',
    backgroundColor: MyAppColor.white,
    elevation: 2,
    shadowColor: MyAppColor.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  chipChosen: { backgroundColor: Swatch.green },
  chipText: { fontSize: 12, ...roboto(500), textAlign: 'center', color: MyAppColor.black },
  chipTextChosen: { color: MyAppColor.white },
  books: { height: 200, flexGrow: 0 },
  banner: { alignItems: 'center', marginTop: 10 },
});
