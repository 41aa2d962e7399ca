/**
 * Bench members written straight into a service's database file while no service holds it, by the build's own
 * helpers (its `insertMember`, its hashing), so that each build under test gets rows of its own schema.
 * Member `i` is `member<i>@bench.test` with MEMBER_PASSWORD and MEMBER_PIN, 1,000,000.00 in the account
 * balance, a monthly spending limit and `transactions` card payments over the last month.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';

export const MEMBER_PASSWORD = 'Bench@1234';
export const MEMBER_PIN = '246810';

/**
 * `encUid` goes into request bodies as `enc_uid`; it is an empty string if the member's row can't
 * be read back.
 */
export interface BenchMember {
  email: string;
  encUid: string;
  /** A bearer token valid for a day, when asked for. */
  token?: string;
}

/**
 * The array is in index order, so entry `i` is member `i`. With the defaults, members get no
 * transactions and no token.
 */
export async function addMembers(
  root: string,
  database: string,
  { count, transactions = 0, tokens = false }: { count: number; transactions?: number; tokens?: boolean },
): Promise<BenchMember[]> {
  // The path is resolved at run time from `root`, while the cast takes its types from this
  // checkout: a build whose helpers differ in shape passes the type check and fails only here or
  // at the call.
  const registration = (await import(join(root, 'src/sessions/registration.ts'))) as typeof import('../src/sessions/registration.ts');
  const secrets = (await import(join(root, 'src/sessions/secrets.ts'))) as typeof import('../src/sessions/secrets.ts');
  // Hashed once and shared by every member, and awaited before the transaction, whose callback
  // must be synchronous in better-sqlite3.
  const [passwordHash, pinHash] = await Promise.all([secrets.hashSecret(MEMBER_PASSWORD), secrets.hashSecret(MEMBER_PIN)]);
  const db = new Database(database);
  db.pragma('busy_timeout = 5000');
  const now = Date.now();
  const addTransaction = db.prepare(
    `INSERT INTO transactions (member_id, ref, category, direction, description, amount_minor, currency, foreign_currency,
      foreign_amount, transaction_type, status, card_id, extra_info, remark, details, remittance, remittance_status, created_at)
     VALUES (?, ?, 'transaction', ?, ?, ?, 'USD', '', '', 'card_payment', 'Completed', NULL, '', '', ?, NULL, NULL, ?)`,
  );
  // Amounts are in minor units. This only updates, so it relies on `insertMember` having made the
  // account balance row.
  const fund = db.prepare("UPDATE balances SET amount_minor = 100000000 WHERE member_id = ? AND kind = 'account'");
  const limit = db.prepare("INSERT INTO spending_limits (member_id, monthly_minor, currency, label, bar_color) VALUES (?, 200000, 'USD', 'Monthly', '#1E88E5')");
  const encUid = db.prepare<[number], { enc_uid: string }>('SELECT enc_uid FROM members WHERE id = ?');
  const addToken = db.prepare('INSERT INTO api_tokens (member_id, token_hash, created_at, expires_at, session_started_at) VALUES (?, ?, ?, ?, ?)');
  const members: BenchMember[] = [];
  // One transaction for all rows: a single commit instead of one per insert, and an error part-way
  // leaves no half-filled set.
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const email = `member${i}@bench.test`;
      const id = registration.insertMember(db, {
        email,
        mobileCountryCode: '60',
        mobileNo: `1${String(i).padStart(8, '0')}`,
        passwordHash,
        pinHash,
        salutation: 'Mr',
        firstname: 'Bench',
        lastname: `Member ${i}`,
        preferredName: '',
        nationality: 'Malaysian',
        corporateCode: 'LUNDA',
        otpVerified: true,
        kycstatus: 'approved',
        currency: 'USD',
        now,
      });
      fund.run(id);
      limit.run(id);
      for (let t = 0; t < transactions; t += 1) {
        const details = JSON.stringify([{ label: 'Merchant', value: `Shop ${t}` }, { label: 'Category', value: 'Groceries' }]);
        // The ref stays unique up to 1,000 transactions a member. Member 2 with `t` = 5 gives
        // R000000002005, 'out', 285 minor units, dated five days and an hour ago; `t` = 0 and
        // every seventh after it is 'in'.
        addTransaction.run(id, `R${String(i * 1000 + t).padStart(12, '0')}`, t % 7 === 0 ? 'in' : 'out', `Card payment ${t}`, 100 + t * 37, details, now - t * 86_400_000 - 3_600_000);
      }
      const member: BenchMember = { email, encUid: encUid.get(id)?.enc_uid ?? '' };
      if (tokens) {
        member.token = secrets.randomToken();
        // The table gets only the digest; the token itself exists just in the returned member.
        addToken.run(id, secrets.digest(member.token), now, now + 86_400_000, now);
      }
      members.push(member);
    }
    db.prepare("INSERT INTO announcements (message, background_color, font_color, redirect_url, created_at) VALUES ('Welcome', '#FFF3E0', '#E65100', '', ?)").run(now);
  })();
  db.close();
  return members;
}
