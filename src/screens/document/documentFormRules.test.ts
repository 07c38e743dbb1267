/*
 * Checks the form's rules as plain functions, without rendering: which files are refused, which
 * sections are offered and which batches a choice stands for.
 */
import { ListDataModel } from '@/models/ListDataModel';
import { MyAppConstant } from '@/utils/MyAppConstant';

import {
  chosenBatchesOf,
  fileRefusal,
  formSections,
  NOT_LISTED,
  SIZE_LIMIT,
  TOO_LARGE,
  UNKNOWN_SIZE,
} from './documentFormRules';

describe('the document form rules', () => {
  // The limit itself, 20 * 1024 * 1024 = 20971520 bytes, is accepted and one byte more is refused.
  // Sheet.XLSX shows that the case of the extension does not matter.
  it.each<[string, number | undefined, string | undefined]>([
    ['notes.pdf', SIZE_LIMIT, undefined],
    ['notes.pdf', SIZE_LIMIT + 1, TOO_LARGE],
    ['Sheet.XLSX', 1000, undefined],
    ['story.txt', 10, undefined],
    ['run.exe', 10, NOT_LISTED],
    ['no-extension', 10, NOT_LISTED],
    ['notes.pdf', undefined, UNKNOWN_SIZE],
  ])('a picked %p of %p bytes gives %p', (name, size, refusal) => {
    expect(fileRefusal({ uri: 'file:///x', name, size })).toBe(refusal);
  });

  it('offers every section but "All Section"', () => {
    expect(formSections(MyAppConstant.documentSectionList).map((s) => s.name)).toEqual([
      'Unknown',
      'Question Paper',
      'Assignment',
      'Test Paper',
      'Sheet Paper',
      'Book',
      'Notice',
    ]);
  });

  // Mirrors the form's batch list, with the "All Batch" entry of id 0 in front.
  const all = [
    new ListDataModel(0, 'All Batch'),
    new ListDataModel(1, 'A'),
    new ListDataModel(2, 'B'),
  ];
  // Position matters: 0 then 2 expands to 0, 1, 2, while 1 then 0 stays 1, 0.
  it.each<[string, ListDataModel[], number[]]>([
    ['"All Batch" first takes every batch, its 0 included', [all[0], all[2]], [0, 1, 2]],
    ['other choices stay as given', [all[2], all[1]], [2, 1]],
    ['"All Batch" not first is one choice among others', [all[1], all[0]], [1, 0]],
    ['no choice is none', [], []],
  ])('%s', (_case, choice, ids) => {
    expect(chosenBatchesOf(choice, all).map((b) => b.id)).toEqual(ids);
  });
});
