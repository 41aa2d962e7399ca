import type { Api } from '../core/api.ts';
import { formatDateTime } from '../core/dates.ts';
import { text } from '../core/fields.ts';

interface AnnouncementRow {
  message: string;
  background_color: string;
  font_color: string;
  redirect_url: string;
  extra_announcement: string | null;
}

interface AdRow {
  img_url: string;
  open_browser_url: string;
}

interface NotificationRow {
  type: string;
  title: string;
  description: string;
  created_at: number;
}

const PAGE_NAME = /^[A-Za-z0-9_-]+$/;

/** What the service tells the member: announcements, ad banners by page, notifications and their read mark. */
export function registerContent(api: Api): void {
  const { db, now } = api.services;
  const announcements = db.prepare<[], AnnouncementRow>(
    `SELECT message, background_color, font_color, redirect_url, extra_announcement FROM announcements
     ORDER BY created_at DESC, id DESC`,
  );
  const ads = db.prepare<[string], AdRow>(
    'SELECT img_url, open_browser_url FROM ads WHERE page_name = ? ORDER BY sort_order, id',
  );
  const notifications = db.prepare<[number], NotificationRow>(
    'SELECT type, title, description, created_at FROM notifications WHERE member_id = ? ORDER BY created_at DESC, id DESC',
  );
  const markRead = db.prepare<[number, number]>(
    'UPDATE notifications SET read_at = ? WHERE member_id = ? AND read_at IS NULL',
  );

  api.member('get_announcement', ({ request }) => ({
    datas: announcements.all().map((row) => ({
      message: row.message,
      background_color: row.background_color,
      font_color: row.font_color,
      redirect_url: api.address(request, row.redirect_url),
      ...(row.extra_announcement !== null && { extra_announcement: JSON.parse(row.extra_announcement) as unknown }),
    })),
  }));

  api.member('get_user_ads', ({ body, request }) => {
    const page = text(body, 'page_name', { max: 32, pattern: PAGE_NAME });
    return {
      datas: ads.all(page).map((row) => ({
        img_url: api.address(request, row.img_url),
        open_browser_url: api.address(request, row.open_browser_url),
      })),
    };
  });

  api.member('get_user_notification', ({ member }) => ({
    datas: {
      notification_list: notifications.all(member.id).map((row) => ({
        title: row.title,
        description: row.description,
        date: formatDateTime(row.created_at),
        type: row.type,
      })),
    },
  }));

  api.member('read_notification', ({ member }) => {
    markRead.run(now(), member.id);
    return { datas: {}, message: 'Notifications are marked as read.' };
  });
}
