/*
 * Loads the sub-categories of a tapped category and the audio books of whichever category is
 * chosen, as two independent requests. The effect starts both on opening, and choose later repeats
 * only the audio one. Each has its own failure state; the caller sees them joined as one flag with
 * one retry.
 */
import { useCallback, useEffect, useState } from 'react';

import { AudioBookApi } from '@/api/book/AudioBookApi';
import type { AudioBookListParams } from '@/app/routeTypes';
import { useLatestList } from '@/hooks/useLatestList';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { AudioBookData } from '@/models/book/AudioBookListModel';

export type StripCategory = AudioBookListParams['category'];

/**
 * The tapped category with its sub-categories (loading until that answer has
 * come, with or without a record), and the audio books of the chosen one.
 */
export function useAudioBookList(tapped: StripCategory) {
  const subRequest = useLatestRequest();
  const audio = useLatestList<AudioBookData>();
  // Starts with the tapped category alone, which is also what remains if the sub-categories fail
  // or there are none.
  const [categories, setCategories] = useState<readonly StripCategory[]>([tapped]);
  const [loading, setLoading] = useState(true);
  const [subsFailed, setSubsFailed] = useState(false);
  const [chosen, setChosen] = useState(tapped.id);
  const { load } = audio;

  // An undefined record means failure, and the strip is then left as it was. A retry does not set
  // loading again, so the page stays in view meanwhile.
  const loadSubs = useCallback(
    () =>
      void subRequest(
        () => new AudioBookApi().getAudioBookCategoryListApi({ parentId: String(tapped.id ?? '') }),
        (record) => {
          setLoading(false);
          setSubsFailed(record === undefined);
          if (record) {
            setCategories([
              tapped,
              ...record.data.map((c) => ({ id: c.id, titleEn: c.titleEn, image: c.image })),
            ]);
          }
        },
      ),
    [subRequest, tapped],
  );

  const loadAudio = useCallback(
    (id: number | undefined) =>
      void load(() => new AudioBookApi().getAudioBookListApi(String(id ?? '')), {
        loader: false,
      }),
    [load],
  );

  /** Makes the category chosen at once; its audio books replace the rows when they come. */
  const choose = (id: number | undefined) => {
    // Set before the answer comes, so the card is marked at once while the old rows remain.
    setChosen(id);
    loadAudio(id);
  };

  useEffect(() => {
    loadSubs();
    loadAudio(tapped.id);
  }, [loadSubs, loadAudio, tapped.id]);

  return {
    categories,
    loading,
    chosen,
    choose,
    rows: audio.rows,
    failed: subsFailed || audio.failed,
    // Repeats only what failed: if the audio books arrived but the sub-categories did not, the
    // rows are not asked for again.
    retry: () => {
      if (subsFailed) loadSubs();
      if (audio.failed) audio.retry();
    },
  };
}
