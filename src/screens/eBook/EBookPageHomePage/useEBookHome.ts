import { useCallback, useEffect, useState } from 'react';

import { EBookApi } from '@/api/book/EBookApi';
import { useLatestList } from '@/hooks/useLatestList';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { BookCategoryData } from '@/models/book/BookCategoryListModel';
import type { BookData } from '@/models/book/BookListModel';

import { bookMatches, categoryMatches } from '../bookSearch';

/**
 * The e-book home's data: every category (for the two shelves), the popular
 * ones (the chips) and the books of the chosen chip. Each answer without a
 * record keeps what is shown and says so; `retry` asks again for what failed.
 */
export function useEBookHome() {
  const allRequest = useLatestRequest();
  const popularRequest = useLatestRequest();
  const books = useLatestList<BookData>();
  const [all, setAll] = useState<readonly BookCategoryData[]>([]);
  const [popular, setPopular] = useState<readonly BookCategoryData[]>([]);
  const [chosen, setChosen] = useState<number | undefined>();
  const [failed, setFailed] = useState({ all: false, popular: false });
  const [search, setSearch] = useState('');
  const { load } = books;

  /** Makes the chip chosen at once; its books replace the shown ones when they come. */
  const choose = useCallback(
    (id: number) => {
      setChosen(id);
      void load(() => new EBookApi().getBookListApi(String(id)), { loader: false });
    },
    [load],
  );

  const loadAll = useCallback(
    () =>
      void allRequest(
        () => new EBookApi().getCategoryListApi(),
        (record) => {
          setFailed((f) => ({ ...f, all: record === undefined }));
          if (record) setAll(record.data);
        },
      ),
    [allRequest],
  );

  const loadPopular = useCallback(
    () =>
      void popularRequest(
        () => new EBookApi().getCategoryListApi({ section: 'popular' }),
        (record) => {
          setFailed((f) => ({ ...f, popular: record === undefined }));
          if (!record) return;
          setPopular(record.data);
          // The first chip is chosen again with every answer; none, and no books are asked for.
          const first = record.data[0]?.id;
          if (first !== undefined) choose(first);
        },
      ),
    [popularRequest, choose],
  );

  useEffect(() => {
    loadAll();
    loadPopular();
  }, [loadAll, loadPopular]);

  const retry = () => {
    if (failed.all) loadAll();
    if (failed.popular) loadPopular();
    if (books.failed) books.retry();
  };

  const wanted = (c: BookCategoryData) => categoryMatches(c, search);
  return {
    search,
    setSearch,
    academic: all.filter((c) => c.type === 'academic' && wanted(c)),
    nonAcademic: all.filter((c) => c.type === 'non-academic' && wanted(c)),
    popular,
    chosen,
    choose,
    books: books.rows.filter((b) => bookMatches(b, search)),
    failed: failed.all || failed.popular || books.failed,
    retry,
    /** A pull: both category lists again, ended at once. */
    refresh: () => {
      loadAll();
      loadPopular();
    },
  };
}
