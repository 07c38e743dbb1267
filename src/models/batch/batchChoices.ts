import { ListDataModel } from '@/models/ListDataModel';

import type { BatchListModel } from './BatchListModel';

/** The batch filters' first row: every batch, sent as batch id 0. */
export const ALL_BATCH = new ListDataModel(0, 'All Batch');

/** "All Batch", then each listed batch as its id and title, in the order received. */
export function batchChoices(list: BatchListModel): ListDataModel[] {
  return [
    ALL_BATCH,
    ...list.data.flatMap((b) => (b.id === undefined ? [] : [new ListDataModel(b.id, b.title)])),
  ];
}
