import type { BookDetails } from '@/models/book/BookDetailsModel';
import { makeHourMinute } from '@/utils/myAppHelper';

const NONE = 'N/A';

/** The four facts under the title: value and label, in their order. */
export function bookFacts(book: BookDetails): [value: string, label: string][] {
  // Minutes may come with a fraction, or not at all; neither breaks the page.
  const minutes = book.readingTime === undefined ? 0 : Math.round(book.readingTime);
  return [
    [makeHourMinute(minutes), 'Reading Time'],
    // A calendar date: its year as it names it, in every time zone.
    [book.publishDate ? String(book.publishDate.getFullYear()) : NONE, 'Published'],
    [book.pages === undefined ? NONE : String(book.pages), 'Pages'],
    [book.language?.trim() || NONE, 'Language'],
  ];
}
