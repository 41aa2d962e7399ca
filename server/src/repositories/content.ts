/*
 * Serves announcements, ads for a page and a member's notifications, each list in a fixed order,
 * and marks notifications as read. Announcements are the same for everyone, ads depend on the page
 * name and notifications on the member id. Reading the list does not mark anything; that takes a
 * separate call to readAll.
 */
import type { Db } from '../db/database.ts';

export interface AnnouncementRow {
  message: string;
  background_color: string;
  font_color: string;
  redirect_url: string;
  extra_announcement: string | null;
}

export interface AdRow {
  img_url: string;
  open_browser_url: string;
}

export interface NotificationRow {
  type: string;
  title: string;
  description: string;
  created_at: number;
}

/** Announcements, ads by page, and the member's notifications. */
export class ContentRepository {
  private readonly announcementRows;
  private readonly adRows;
  private readonly notificationRows;
  private readonly markRead;

  constructor(db: Db) {
    // The id breaks ties between rows created at the same time, so the newest-first order stays
    // stable from one read to the next.
    this.announcementRows = db.prepare<[], AnnouncementRow>(
      `SELECT message, background_color, font_color, redirect_url, extra_announcement FROM announcements
       ORDER BY created_at DESC, id DESC`,
    );
    this.adRows = db.prepare<[string], AdRow>('SELECT img_url, open_browser_url FROM ads WHERE page_name = ? ORDER BY sort_order, id');
    this.notificationRows = db.prepare<[number], NotificationRow>(
      'SELECT type, title, description, created_at FROM notifications WHERE member_id = ? ORDER BY created_at DESC, id DESC',
    );
    this.markRead = db.prepare<[number, number]>('UPDATE notifications SET read_at = ? WHERE member_id = ? AND read_at IS NULL');
  }

  announcements(): AnnouncementRow[] {
    return this.announcementRows.all();
  }

  ads(page: string): AdRow[] {
    return this.adRows.all(page);
  }

  notifications(memberId: number): NotificationRow[] {
    return this.notificationRows.all(memberId);
  }

  /**
   * Touches only rows without a read time, so notifications read earlier keep their first one.
   */
  readAll(memberId: number, at: number): void {
    this.markRead.run(at, memberId);
  }
}
