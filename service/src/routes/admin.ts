// The operators' public data: app notices and video tutorials. No token needed.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { dayText } from '../days';
import type { AppNoticeRow, VideoTutorialRow } from '../db';
import { ok, publicUrl } from '../http';

type Query = Record<string, unknown>;

/** A listed filter matches when it is left out or equals the row's value as text. */
function matches(query: Query, key: string, value: string | number): boolean {
  const wanted = query[key];
  // An empty value counts as left out, so "?status=" lists every status. Both sides are turned
  // into text because query values arrive as strings: the row's 1 matches "1", but not "01".
  return wanted === undefined || wanted === '' || String(wanted) === String(value);
}

/** Highest priority first, then the latest. */
function byPriority(a: { priority: number; id: number }, b: { priority: number; id: number }) {
  // The subtraction gives 0 for equal priorities, and only then does the id decide. Priorities 10
  // and 5 give -5, which puts the 10 first.
  return b.priority - a.priority || b.id - a.id;
}

/**
 * The request is passed along for publicUrl, which turns the stored picture path into a full
 * address. A notice without a picture keeps null.
 */
function noticeJson(request: FastifyRequest, n: AppNoticeRow) {
  return {
    id: n.id,
    app_type: n.appType,
    message_type: n.messageType,
    title: n.title,
    image: n.image === null ? null : publicUrl(request, n.image),
    sub_title: n.subTitle,
    description: n.description,
    priority: n.priority,
    link: n.link,
    btn_text: n.btnText,
    status: n.status,
    expire_date: n.expireDate,
  };
}

function tutorialJson(v: VideoTutorialRow) {
  return {
    id: v.id,
    title_bn: v.titleBn,
    title_en: v.titleEn,
    slug: v.slug,
    video: v.video,
    description: v.description,
    is_youtube: v.isYoutube,
    language: v.language,
    publish_date: v.publishDate,
    views: v.views,
    section: v.section,
    app_type: v.appType,
    priority: v.priority,
  };
}

export const adminRoutes: FastifyPluginAsync = async (app) => {
  app.get('/app-notice-no-auth', async (request, reply) => {
    const query = request.query as Query;
    // Expiry is compared as day text, which follows calendar order as long as both sides are
    // written year-month-day. The slice drops any time of day, so a notice is still listed on its
    // expiry day.
    const today = dayText(new Date());
    const notices = app.db.appNotices
      .filter((n) => matches(query, 'app_type', n.appType) && matches(query, 'status', n.status))
      .filter((n) => n.expireDate === null || n.expireDate.slice(0, 10) >= today)
      .sort(byPriority);
    return ok(
      reply,
      notices.map((n) => noticeJson(request, n)),
    );
  });

  app.get('/open/video-tutorial/index', async (request, reply) => {
    const query = request.query as Query;
    // Status is the one filter here; an app_type in the query has no effect on tutorials.
    const tutorials = app.db.videoTutorials
      .filter((v) => matches(query, 'status', v.status))
      .sort(byPriority);
    return ok(reply, tutorials.map(tutorialJson));
  });
};
