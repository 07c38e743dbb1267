/*
 * Connects the e-book category request to the shared grid page. The route params choose what is
 * loaded, the grid gets the load function and a cell renderer, and pressing a cell pushes the book
 * list for that category.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { BannerAdShort1 } from '@/admob/BannerAd';
import { EBookApi } from '@/api/book/EBookApi';
import type { TabStackParamList } from '@/app/routeTypes';
import type { BookCategoryData } from '@/models/book/BookCategoryListModel';

import { CatalogueGridPage } from './components/CatalogueGrid';
import { SingleBookCategoryCard } from './components/SingleBookCategoryCard';

type Props = NativeStackScreenProps<TabStackParamList, 'BookCategoryList'>;

/** Every e-book category of one kind or section, as a grid. */
export function BookCategoryListPage({ navigation, route }: Props): React.JSX.Element {
  // load is a new function on each render, while loadKey is text that stays equal for the same
  // type and section. Anything added to the request's arguments belongs in the key too. Categories
  // without an id send an empty categoryId and use 'x' plus their index as key.
  const { userType, type, section, title } = route.params;
  return (
    <CatalogueGridPage<BookCategoryData>
      title={title}
      userType={userType}
      load={() => new EBookApi().getCategoryListApi({ type, section })}
      loadKey={`${type}/${section}`}
      banner={<BannerAdShort1 />}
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
  );
}
