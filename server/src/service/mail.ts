/** One message the service sends to a member's e-mail address. */
export interface MailMessage {
  to: string;
  kind: 'otp' | 'password_reset' | 'pin_reset' | 'account_deletion';
  code?: string;
  created_at: string;
}

export interface Mailer {
  send(message: Omit<MailMessage, 'created_at'>): void;
}

const OUTBOX_LIMIT = 1000;

/**
 * Development delivery: messages are kept in memory and read back through the loopback-only
 * outbox endpoint. Nothing is written to the log or to the database.
 */
export class DevOutbox implements Mailer {
  private readonly messages: MailMessage[] = [];

  constructor(private readonly now: () => number) {}

  send(message: Omit<MailMessage, 'created_at'>): void {
    this.messages.push({ ...message, created_at: new Date(this.now()).toISOString() });
    if (this.messages.length > OUTBOX_LIMIT) this.messages.splice(0, this.messages.length - OUTBOX_LIMIT);
  }

  /** Newest last; filtered by address, case-insensitively, when one is given. */
  list(to?: string): MailMessage[] {
    const wanted = to?.toLowerCase();
    return this.messages.filter((m) => wanted === undefined || m.to.toLowerCase() === wanted);
  }
}

/** Outside development no mail transport is configured: messages are dropped. */
export class NoMailer implements Mailer {
  send(): void {}
}
