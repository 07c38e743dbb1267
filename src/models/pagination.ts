/*
 * Decodes the page links and counters that come with a paged list. The meta reader runs the link
 * reader over its nested list, so one bad link fails the whole block.
 */
import { int, optBool, optList, str, type JsonMap } from '@/utils/json';

// Paging blocks of a paged list answer. The list records decode them to
// check their types and keep nothing of them.

export class Link {
  constructor(
    readonly url: string,
    readonly label: string,
    readonly active?: boolean,
  ) {}

  /**
   * A null url or label gives "", but active stays undefined when absent, which keeps "not sent"
   * apart from false.
   */
  static fromMap(m: JsonMap): Link {
    return new Link(str(m, 'url'), str(m, 'label'), optBool(m, 'active'));
  }
}

export class Links {
  constructor(
    readonly first: unknown,
    readonly last: unknown,
    readonly prev: unknown,
    readonly next: unknown,
  ) {}

  /**
   * Takes the four values raw, so their types cannot make it fail.
   */
  static fromMap(m: JsonMap): Links {
    return new Links(m.first, m.last, m.prev, m.next);
  }
}

export class Meta {
  /**
   * The arguments are positional and several neighbours are plain numbers, so swapping from and
   * lastPage would still compile; keep this order in step with fromMap.
   */
  constructor(
    readonly currentPage: number,
    readonly from: number,
    readonly lastPage: number,
    readonly links: Link[] | undefined,
    readonly path: string,
    readonly perPage: unknown,
    readonly to: number,
    readonly total: number,
  ) {}

  static fromMap(m: JsonMap): Meta {
    return new Meta(
      int(m, 'current_page'),
      int(m, 'from'),
      int(m, 'last_page'),
      optList(m, 'links', Link.fromMap),
      str(m, 'path'),
      m.per_page,
      int(m, 'to'),
      int(m, 'total'),
    );
  }
}
