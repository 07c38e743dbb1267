// The public e-paper catalogue: categories and the papers of one. No token needed.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { EPaperCategoryRow, EPaperRow } from '../db';
import { ok, publicUrl, validationError } from '../http';

type Query = Record<string, unknown>;

/**
 * Higher priority comes first and ties go by ascending id, so priority 5 with id 9, 5 with id 2
 * and 1 with id 1 list as ids 2, 9, 1.
 */
const byPriority = (a: { priority: number; id: number }, b: { priority: number; id: number }) =>
  b.priority - a.priority || a.id - b.id;

/** A "title" filter: absent or empty lists all, otherwise a part of either title. */
function titled(query: Query, row: { titleBn: string; titleEn: string }): boolean {
  // A title that is not a string, such as the array a repeated parameter can give, counts as no
  // filter and is not refused.
  const wanted = typeof query.title === 'string' ? query.title.trim().toLowerCase() : '';
  return (
    wanted === '' ||
    row.titleBn.toLowerCase().includes(wanted) ||
    row.titleEn.toLowerCase().includes(wanted)
  );
}

export const ePaperRoutes: FastifyPluginAsync = async (app) => {
  // Paths on the outside pages' origin; stored and full addresses as they are.
  const address = (request: FastifyRequest, path: string): string =>
    path.startsWith('papers/') ? `${app.serviceConfig.pagesUrl}/${path}` : publicUrl(request, path);

  const categoryJson = (request: FastifyRequest, c: EPaperCategoryRow) => ({
    id: c.id,
    title_bn: c.titleBn,
    title_en: c.titleEn,
    slug: c.slug,
    image: address(request, c.image),
    details: c.details,
    priority: c.priority,
    type: null,
    section: 'e-paper',
    parent: null,
  });

  const paperJson = (request: FastifyRequest, p: EPaperRow) => {
    // The category is looked up by id for each paper; when it is not found the answer carries an
    // empty data list, so the shape stays the same for the reader.
    const category = app.db.ePaperCategories.get(p.categoryId);
    return {
      id: p.id,
      title_bn: p.titleBn,
      title_en: p.titleEn,
      slug: p.slug,
      link: address(request, p.link),
      image: address(request, p.image),
      details: p.details,
      priority: p.priority,
      category: { data: category ? [categoryJson(request, category)] : [] },
    };
  };

  app.get('/open/e-paper-category/index', async (request, reply) => {
    const query = request.query as Query;
    const rows = app.db.ePaperCategories
      .filter((c) => c.status === 1 && titled(query, c))
      .sort(byPriority);
    return ok(
      reply,
      rows.map((c) => categoryJson(request, c)),
    );
  });

  app.get('/open/e-paper/index', async (request, reply) => {
    const query = request.query as Query;
    const raw = typeof query.category_id === 'string' ? query.category_id.trim() : '';
    // Only 1 to 9 digits pass, so "12a" and "-1" get a 422 instead of an empty list, and the
    // number stays small enough to be exact.
    if (raw !== '' && !/^\d{1,9}$/.test(raw)) {
      return validationError(reply, { category_id: ['The category id must be a number.'] });
    }
    // Undefined means papers of every category, while "0" is a real filter on category 0; the test
    // below therefore compares with undefined and not with a falsy value.
    const categoryId = raw === '' ? undefined : Number(raw);
    const rows = app.db.ePapers
      .filter(
        (p) =>
          p.status === 1 &&
          (categoryId === undefined || p.categoryId === categoryId) &&
          titled(query, p),
      )
      .sort(byPriority);
    return ok(
      reply,
      rows.map((p) => paperJson(request, p)),
    );
  });
};
