// The public e-book and audio-book catalogues: categories (with their
// sub-categories), the books of a category, one book's details and the audio
// books of a category. No token needed; every filter is optional.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import {
  audioCategoryImagePath,
  audioPath,
  bookCategoryImagePath,
  bookCoverPath,
  bookPdfPath,
} from '../catalogueFiles';
import type { AudioBookRow, BookRow, CatalogueCategoryRow, Table } from '../db';
import { notFound, ok, publicUrl, validationError } from '../http';

/**
 * Answers the public catalogue requests from the service's tables. Each list route reads its
 * filters from the query, stops with a validation error if an id filter is malformed, picks the
 * active rows and turns them into JSON with snake_case keys and full file addresses. Books and
 * sounds carry their category along, built by the same function that the category lists use. The
 * two category lists share one handler and differ only in their table and image path. Nothing here
 * writes to the tables.
 */
type Query = Record<string, unknown>;

/**
 * Anything but a single text, a missing key among them, reads as '', which the filters take as
 * "not set". Trimming makes a filter of blanks count as empty too.
 */
const text = (query: Query, key: string): string =>
  typeof query[key] === 'string' ? (query[key] as string).trim() : '';

/** A title filter: empty lists all, otherwise a part of either title, in any case. */
function titled(query: Query, row: { titleBn: string; titleEn: string }): boolean {
  // Both sides are lowered before comparing, so "MATH" becomes "math" and is found within
  // "mathematics".
  const wanted = text(query, 'title').toLowerCase();
  return (
    wanted === '' ||
    row.titleBn.toLowerCase().includes(wanted) ||
    row.titleEn.toLowerCase().includes(wanted)
  );
}

/** An equality filter on a text field: empty lists all. */
const sameText = (query: Query, key: string, value: string | null) =>
  text(query, key) === '' || text(query, key) === value;

/**
 * An id filter: empty means none, digits an id; anything else is refused
 * under its key, so a typo never reads as "every row".
 */
function idFilter(
  query: Query,
  key: string,
  errors: Record<string, string[]>,
): number | undefined | null {
  // Three results: undefined for no filter, a number for an id, and null for a refused text, whose
  // message is then in errors. Callers have to check errors before they use the value.
  const raw = text(query, key);
  if (raw === '') return undefined;
  // At most nine digits, so the number stays exact; "-1", "1.5" and a ten-digit text are refused.
  if (!/^\d{1,9}$/.test(raw)) {
    // parent_id is written as "parent id" in the message.
    errors[key] = [`The ${key.replace('_', ' ')} must be a number.`];
    return null;
  }
  return Number(raw);
}

/**
 * Priorities 9 and 7 compare as 7 - 9 = -2, which puts the 9 first. Equal priorities fall back to
 * the lower id, so the order does not depend on how the rows are stored.
 */
const byPriority = (a: CatalogueCategoryRow, b: CatalogueCategoryRow) =>
  b.priority - a.priority || a.id - b.id;

/**
 * The helpers live inside the plugin because they read app.db. They pass the request along since
 * publicUrl needs it to build each address.
 */
export const catalogueRoutes: FastifyPluginAsync = async (app) => {
  const categoryJson = (
    request: FastifyRequest,
    table: Table<CatalogueCategoryRow>,
    image: (c: CatalogueCategoryRow) => string,
    c: CatalogueCategoryRow,
    depth = 0,
  ): Record<string, unknown> => {
    // A parent id whose row is gone gives undefined, which is answered as null, the same as for a
    // top category.
    const parent = c.parentId === null ? undefined : table.get(c.parentId);
    return {
      id: c.id,
      title_bn: c.titleBn,
      title_en: c.titleEn,
      slug: c.slug,
      image: publicUrl(request, image(c)),
      details: c.details,
      priority: c.priority,
      type: c.type,
      section: c.section,
      // One level of parent is enough for any screen; a loop in the rows cannot recurse.
      parent: parent && depth === 0 ? categoryJson(request, table, image, parent, 1) : null,
    };
  };

  /** The categories of one catalogue by the common filters, highest priority first. */
  const categoryList = (
    request: FastifyRequest,
    reply: FastifyReply,
    table: Table<CatalogueCategoryRow>,
    image: (c: CatalogueCategoryRow) => string,
  ) => {
    const query = request.query as Query;
    const errors: Record<string, string[]> = {};
    const parentId = idFilter(query, 'parent_id', errors);
    // This return has to come before the rows are picked: a refused id is null, and below null
    // selects the same rows as no filter at all.
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    // Combined with a parent_id this leaves nothing, since a row cannot both have that parent and
    // have none.
    const onlyTop = text(query, 'is_parent') === '1';
    // Only rows with status 1 are listed. The filters are joined with "and", and sort works on the
    // new array that filter returns.
    const rows = (
      parentId !== undefined && parentId !== null
        ? table.where({ parentId, status: 1 })
        : table.where({ status: 1 })
    )
      .filter(
        (c) =>
          (!onlyTop || c.parentId === null) &&
          titled(query, c) &&
          sameText(query, 'type', c.type) &&
          sameText(query, 'section', c.section),
      )
      .sort(byPriority);
    return ok(
      reply,
      rows.map((c) => categoryJson(request, table, image, c)),
    );
  };

  // A category that is not found gives null, so its book is still listed, only without a category.
  const bookCategory = (request: FastifyRequest, id: number) => {
    const c = app.db.bookCategories.get(id);
    return c ? categoryJson(request, app.db.bookCategories, bookCategoryImagePath, c) : null;
  };

  // The short form for lists: the long description, the PDF, the pages and the price are left to
  // the details. A missing author row makes both author_name and author null.
  const bookListJson = (request: FastifyRequest, b: BookRow) => {
    const author = app.db.bookAuthors.get(b.authorId);
    // Built in full and then cut down below to the fields a list entry shows; its parent, for one,
    // is dropped.
    const category = bookCategory(request, b.categoryId);
    return {
      id: b.id,
      title_bn: b.titleBn,
      title_en: b.titleEn,
      slug: b.slug,
      image: publicUrl(request, bookCoverPath(b)),
      author_name: author?.nameEn ?? null,
      short_description: b.shortDescription,
      reading_time: b.readingTime,
      language: b.language,
      views: b.views,
      ratings: b.ratings,
      section: b.section,
      author: author
        ? {
            id: author.id,
            name_bn: author.nameBn,
            name_en: author.nameEn,
            image_path: null,
            image: null,
          }
        : null,
      category: category && {
        id: category.id,
        title_bn: category.title_bn,
        title_en: category.title_en,
        slug: category.slug,
        type: category.type,
        section: category.section,
        image: category.image,
        image_path: null,
      },
    };
  };

  // Unlike the list form, this one adds the PDF address, the page count, the price and the
  // author's biography and contact fields. A field wanted in both forms has to be added to both
  // functions.
  const bookDetailsJson = (request: FastifyRequest, b: BookRow) => {
    const author = app.db.bookAuthors.get(b.authorId);
    const category = bookCategory(request, b.categoryId);
    return {
      id: b.id,
      title_bn: b.titleBn,
      title_en: b.titleEn,
      slug: b.slug,
      image: publicUrl(request, bookCoverPath(b)),
      pdf: publicUrl(request, bookPdfPath(b)),
      author_name: author?.nameEn ?? null,
      short_description: b.shortDescription,
      description: b.description,
      pages: b.pages,
      reading_time: b.readingTime,
      language: b.language,
      publish_date: b.publishDate,
      views: b.views,
      is_free: b.isFree,
      price: b.price,
      ratings: b.ratings,
      section: b.section,
      author: author
        ? {
            id: author.id,
            name_bn: author.nameBn,
            name_en: author.nameEn,
            slug: author.slug,
            image: null,
            phone: author.phone,
            bio: author.bio,
            address: author.address,
            section: null,
          }
        : null,
      category: category && {
        id: category.id,
        title_bn: category.title_bn,
        title_en: category.title_en,
        image: category.image,
        image_path: null,
      },
    };
  };

  // The link must be read together with is_google_drive: with 1 it is an id such as folk-tale_01,
  // otherwise a full address on this service.
  const audioJson = (request: FastifyRequest, a: AudioBookRow) => {
    const c = app.db.audioBookCategories.get(a.categoryId);
    return {
      id: a.id,
      title_bn: a.titleBn,
      title_en: a.titleEn,
      slug: a.slug,
      image: null,
      // A sound kept at the file host is named by its id there.
      link: a.isGoogleDrive === 1 ? a.driveId : publicUrl(request, audioPath(a)),
      is_google_drive: a.isGoogleDrive,
      author_name: a.authorName,
      short_description: a.shortDescription,
      description: a.description,
      language: a.language,
      publish_date: a.publishDate,
      views: a.views,
      is_free: a.isFree,
      price: a.price,
      ratings: a.ratings,
      section: a.section,
      category: c
        ? categoryJson(request, app.db.audioBookCategories, audioCategoryImagePath, c)
        : null,
    };
  };

  app.get('/open/book-category/index', async (request, reply) =>
    categoryList(request, reply, app.db.bookCategories, bookCategoryImagePath),
  );

  app.get('/open/book/index', async (request, reply) => {
    const query = request.query as Query;
    const errors: Record<string, string[]> = {};
    // Both ids are read before errors is checked, so a request with two bad ids is told of both at
    // once.
    const categoryId = idFilter(query, 'category_id', errors);
    const authorId = idFilter(query, 'author_id', errors);
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    // After the check above categoryId can no longer be null, which is what the "!" relies on. The
    // type is taken from the book's category; if that row is missing, the type is null and the
    // book passes only when no type is asked for.
    const rows = app.db.books
      .where(categoryId === undefined ? { status: 1 } : { categoryId: categoryId!, status: 1 })
      .filter(
        (b) =>
          (authorId === undefined || b.authorId === authorId) &&
          titled(query, b) &&
          sameText(query, 'section', b.section) &&
          sameText(query, 'type', app.db.bookCategories.get(b.categoryId)?.type ?? null),
      );
    return ok(
      reply,
      rows.map((b) => bookListJson(request, b)),
    );
  });

  app.get<{ Params: { id: string } }>('/open/book/:id/details', async (request, reply) => {
    // A malformed id becomes undefined and ends in the same 404 as an unknown one, with no lookup
    // made.
    const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : undefined;
    const book = id === undefined ? undefined : app.db.books.get(id);
    // A book that is not active looks just like one that does not exist.
    if (!book || book.status !== 1) return notFound(reply, 'Book not found.');
    return ok(reply, bookDetailsJson(request, book));
  });

  app.get('/open/audio-book-category/index', async (request, reply) =>
    categoryList(request, reply, app.db.audioBookCategories, audioCategoryImagePath),
  );

  app.get('/open/audio-book/index', async (request, reply) => {
    const query = request.query as Query;
    const errors: Record<string, string[]> = {};
    const categoryId = idFilter(query, 'category_id', errors);
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    // Same rule as for books: status 1 in every case, and the category only when one was given.
    // The rows keep the table's order, as nothing sorts them here.
    const rows = app.db.audioBooks
      .where(categoryId === undefined ? { status: 1 } : { categoryId: categoryId!, status: 1 })
      .filter((a) => titled(query, a) && sameText(query, 'section', a.section));
    return ok(
      reply,
      rows.map((a) => audioJson(request, a)),
    );
  });
};
