import { useCallback, useEffect, useState } from 'react';

import { EPaperApi } from '@/api/book/EPaperApi';
import { useLatestList } from '@/hooks/useLatestList';
import type { BookCategoryData } from '@/models/book/BookCategoryListModel';
import type { EPaperData } from '@/models/epaper/EPaperListModel';

/** A category's papers are asked for by its id; 0 (or none) asks for every paper. */
export const paperFilter = (id: number | undefined): string =>
  id === undefined || id === 0 ? '' : String(id);

/**
 * The e-paper list's loads: the categories, then the papers of the first
 * one (chosen then) or of the chip tapped. Only the latest request of each
 * kind is applied; the loaders show only until the first answer, and a load
 * that fails says so, keeping what was shown.
 */
export function useEPaperList() {
  const categories = useLatestList<BookCategoryData>();
  const papers = useLatestList<EPaperData>();
  const [chosenId, setChosenId] = useState(0);
  const { load: loadCategories } = categories;
  const { load: loadPapers } = papers;

  const getPaperList = useCallback(
    (filter: string) =>
      void loadPapers(() => new EPaperApi().getEPaperListApi(filter), { loader: false }),
    [loadPapers],
  );

  const getCategoryList = useCallback(
    () =>
      void loadCategories(() => new EPaperApi().getEPaperCategoryListApi(), {
        loader: false,
        onRows: (rows) => {
          const first = rows[0];
          if (!first) return;
          setChosenId(first.id ?? 0);
          getPaperList(paperFilter(first.id));
        },
      }),
    [loadCategories, getPaperList],
  );

  useEffect(() => {
    getCategoryList();
  }, [getCategoryList]);

  const choose = useCallback(
    (category: BookCategoryData) => {
      setChosenId(category.id ?? 0);
      getPaperList(paperFilter(category.id));
    },
    [getPaperList],
  );

  /** The pull: both lists again, ending at once; the first category's papers come last and win. */
  const refresh = useCallback(() => {
    getCategoryList();
    getPaperList('');
  }, [getCategoryList, getPaperList]);

  return { categories, papers, chosenId, choose, refresh };
}
