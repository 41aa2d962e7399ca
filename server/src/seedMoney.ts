/*
 * Adds what transfers and top-ups need, after the demo member has been looked up by e-mail. The
 * second member comes first, in a transaction of its own; the virtual account and the banner share
 * another. Each part checks for its own rows, so a repeated run adds only what is gone and returns
 * false when nothing was.
 */
import { insertMember } from './sessions/registration.ts';
import { hashSecret } from './sessions/secrets.ts';
import type { DemoMember, Services } from './service/settings.ts';

/** A second demo member, for transfers between members. */
export const DEMO_FRIEND = {
  email: 'friend@lunda.test',
  mobileCountryCode: '65',
  mobileNo: '91234567',
  password: 'Friend@1234',
  pin: '654321',
} as const;

/**
 * The money screens' demo data: the demo member's virtual bank account, the P2P tab's banner and a
 * second member to send money to. Each part is added when missing, so older databases get it too.
 */
export async function seedMoney(services: Services, demo: DemoMember): Promise<boolean> {
  const { db, now, settings } = services;
  // Gives undefined for an unknown address, which the checks below read as "not there".
  const idOf = (email: string) => (db.prepare('SELECT id FROM members WHERE email = ?').get(email) as { id: number } | undefined)?.id;
  const count = (sql: string, ...params: unknown[]): number => (db.prepare(sql).get(...params) as { n: number }).n;
  let seeded = false;

  // The second member is made only beside an existing demo member, so a database without one gets
  // no extra account.
  if (idOf(DEMO_FRIEND.email) === undefined && idOf(demo.email) !== undefined) {
    // Hashed before the transaction opens, because its callback is synchronous and cannot wait.
    const [passwordHash, pinHash] = await Promise.all([hashSecret(DEMO_FRIEND.password), hashSecret(DEMO_FRIEND.pin)]);
    db.transaction(() => {
      const id = insertMember(db, {
        email: DEMO_FRIEND.email,
        mobileCountryCode: DEMO_FRIEND.mobileCountryCode,
        mobileNo: DEMO_FRIEND.mobileNo,
        passwordHash,
        pinHash,
        salutation: 'Ms',
        firstname: 'Aisha',
        lastname: 'Rahman',
        preferredName: 'Aisha',
        nationality: 'Singaporean',
        corporateCode: 'LUNDA',
        otpVerified: true,
        kycstatus: 'approved',
        currency: settings.currency,
        now: now(),
      });
      // Sets 200.00 in a two-decimal currency on the account balance alone; the wallet row is left
      // as it was created.
      db.prepare("UPDATE balances SET amount_minor = ? WHERE member_id = ? AND kind = 'account'").run(20_000, id);
    })();
    seeded = true;
  }

  db.transaction(() => {
    const demoId = idOf(demo.email);
    if (demoId !== undefined && count('SELECT COUNT(*) AS n FROM virtual_accounts WHERE member_id = ?', demoId) === 0) {
      db.prepare(
        `INSERT INTO virtual_accounts (member_id, bank_code, account_holder_name, account_bank_name, account_number, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(demoId, 'MBBEMYKL', 'LUNDA - DANIEL TAN', 'Maybank', '8881000012345678', now());
      seeded = true;
    }
    // Counts this page's ads only, so the banners of other pages do not hold it back, and it needs
    // no demo member.
    if (count("SELECT COUNT(*) AS n FROM ads WHERE page_name = 'P2P'") === 0) {
      db.prepare('INSERT INTO ads (page_name, img_url, open_browser_url, sort_order) VALUES (?, ?, ?, ?)').run(
        'P2P',
        '/static/ads/virtual-card.png',
        '/v1/promo/virtual-card',
        0,
      );
      seeded = true;
    }
  })();
  return seeded;
}
