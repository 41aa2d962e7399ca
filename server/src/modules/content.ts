/*
 * Answers announcements, page ads and a member's notifications, and marks those notifications as
 * read. The handlers share one repository and rebuild its rows field by field into the contract's
 * shape, passing links and image paths through `api.address` and notification times through the
 * calendar. Marking as read is the one write.
 */
import { type Api, type Route, route } from '../http/api.ts';
import type { AnswerOf } from '../../../src/contract/index.ts';
import { ContentRepository } from '../repositories/content.ts';

type ExtraAnnouncement = AnswerOf<'get_announcement'>[number]['extra_announcement'];

/** What the service tells the member: announcements, ad banners by page, notifications and their read mark. */
export function contentRoutes(api: Api): Route[] {
  const { db, now, calendar } = api.services;
  const content = new ContentRepository(db);

  // For a null `extra_announcement` the spread gets `false` and adds nothing, so the key is absent
  // from the answer, not null. Other values must be valid JSON, or the parse throws and the whole
  // list fails.
  const announcements = route('get_announcement', () => ({
    datas: content.announcements().map((row) => ({
      message: row.message,
      background_color: row.background_color,
      font_color: row.font_color,
      redirect_url: api.address(row.redirect_url),
      // Kept as JSON text of the announcement's own shape, written by this service.
      ...(row.extra_announcement !== null && { extra_announcement: JSON.parse(row.extra_announcement) as ExtraAnnouncement }),
    })),
  }));

  const ads = route('get_user_ads', ({ body }) => {
    return {
      datas: content.ads(body.page_name).map((row) => ({ img_url: api.address(row.img_url), open_browser_url: api.address(row.open_browser_url) })),
    };
  });

  const notifications = route('get_user_notification', ({ memberId }) => ({
    datas: {
      notification_list: content.notifications(memberId).map((row) => ({
        title: row.title,
        description: row.description,
        date: calendar.formatDateTime(row.created_at),
        type: row.type,
      })),
    },
  }));

  // Takes no notification ids: the mark is set for the member as a whole, with the current time.
  const readNotifications = route('read_notification', ({ memberId }) => {
    content.readAll(memberId, now());
    return { datas: {}, message: 'Notifications are marked as read.' };
  });

  return [announcements, ads, notifications, readNotifications];
}
