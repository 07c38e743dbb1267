import { useCallback, useEffect, useRef, useState } from 'react';

import { EPaperApi } from '@/api/book/EPaperApi';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { BookCategoryData } from '@/models/book/BookCategoryListModel';
import type { EPaperData } from '@/models/epaper/EPaperListModel';

/** A category's papers are asked for by its id; 0 (or none) asks for every paper. */
export const paperFilter = (id: number | undefined): string =>
  id === undefined || id === 0 ? '' : String(id);

/**
 * The e-paper list's loads: the categories, then the papers of the chosen
 * one. Only the latest request of each kind is applied (a chip tapped while
 * another's papers are on their way, a pull); a load that fails ends its
 * loader and says so, keeping what was shown, and `retry` asks again.
 */
export function useEPaperList() {
  const categoryRequest = useLatestRequest();
  const paperRequest = useLatestRequest();
  const [categories, setCategories] = useState<readonly BookCategoryData[]>([]);
  const [papers, setPapers] = useState<readonly EPaperData[]>([]);
  const [chosenId, setChosenId] = useState(0);
  const [loadingCategories, setLoadingCategories] = useState(true);
  const [loadingPapers, setLoadingPapers] = useState(true);
  const [categoriesFailed, setCategoriesFailed] = useState(false);
  const [papersFailed, setPapersFailed] = useState(false);
  const [lastFilter, setLastFilter] = useState('');
  // The papers loader shows only until the first paper answer.
  const hadPapers = useRef(false);

  const getPaperList = useCallback(
    (filter: string) => {
      setLastFilter(filter);
      void paperRequest(
        () => new EPaperApi().getEPaperListApi(filter).catch(() => undefined),
        (record) => {
          setLoadingPapers(false);
          setPapersFailed(record === undefined);
          if (!record) return;
          hadPapers.current = true;
          setPapers(record.data);
        },
      );
    },
    [paperRequest],
  );

  const getCategoryList = useCallback(() => {
    void categoryRequest(
      () => new EPaperApi().getEPaperCategoryListApi().catch(() => undefined),
      (record) => {
        setLoadingCategories(false);
        setCategoriesFailed(record === undefined);
        if (!record) return;
        setCategories(record.data);
        const first = record.data[0];
        if (first) {
          setChosenId(first.id ?? 0);
          getPaperList(paperFilter(first.id));
        } else {
          // No category to choose: the papers area says there is none.
          setPapers([]);
          setLoadingPapers(false);
        }
      },
    );
  }, [categoryRequest, getPaperList]);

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

  /** The pull: both lists again, ending at once; the first category's papers win. */
  const refresh = useCallback(() => {
    getCategoryList();
    getPaperList('');
  }, [getCategoryList, getPaperList]);

  const retryCategories = useCallback(() => {
    setLoadingCategories(true);
    getCategoryList();
  }, [getCategoryList]);

  const retryPapers = useCallback(() => {
    if (!hadPapers.current) setLoadingPapers(true);
    getPaperList(lastFilter);
  }, [getPaperList, lastFilter]);

  return {
    categories,
    papers,
    chosenId,
    loadingCategories,
    loadingPapers,
    categoriesFailed,
    papersFailed,
    choose,
    refresh,
    retryCategories,
    retryPapers,
  };
}
