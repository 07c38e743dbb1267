/*
 * Fills the shared catalogue grid with the books of the category given in the route, and pushes a
 * book's details when it is pressed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { BannerAdShort4 } from '@/admob/BannerAd';
import { EBookApi } from '@/api/book/EBookApi';
import type { TabStackParamList } from '@/app/routeTypes';
import type { BookData } from '@/models/book/BookListModel';

import { CatalogueGridPage } from './components/CatalogueGrid';
import { SingleBookCard } from './components/SingleBookCard';

type Props = NativeStackScreenProps<TabStackParamList, 'BookList'>;

/** The books of one category, as a grid. */
export function BookListPage({ navigation, route }: Props): React.JSX.Element {
  const { userType, categoryId, title } = route.params;
  // The category id serves twice, in the request and as the grid's loadKey. Keys carry the index,
  // so books without an id still differ: x-0, x-1. A press on a book without an id does nothing,
  // since the details are loaded by that id.
  return (
    <CatalogueGridPage<BookData>
      title={title}
      userType={userType}
      load={() => new EBookApi().getBookListApi(categoryId)}
      loadKey={categoryId}
      banner={<BannerAdShort4 />}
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
  );
}
