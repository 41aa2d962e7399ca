/*
 * Writes demo rows in three stages: the member with its balances and addresses, then shared
 * content and that member's activity, then the rows of seedMoney. The stages after the first find
 * the member by e-mail, so they serve a member made just now and one from an earlier start alike.
 * Each part is guarded by a look at its own tables, which lets the whole run again without
 * doubling rows. Activity comes from a fixed pattern counted back from the given time, with no
 * randomness, so the same clock gives the same rows.
 */
import { insertCard } from './cards/cards.ts';
import { DAY_MS } from './service/dates.ts';
import { type NewTransaction, recordTransaction } from './money/ledger.ts';
import { normaliseMobile } from './sessions/members.ts';
import { insertMember } from './sessions/registration.ts';
import { hashSecret } from './sessions/secrets.ts';
import type { DemoMember, Services } from './service/settings.ts';
import type { Db } from './db/database.ts';
import { seedMoney } from './seedMoney.ts';

const HOUR_MS = 3_600_000;

/**
 * Seeds the demo member into an empty database, with data for every screen: both balances, both
 * addresses, a beneficiary bank account, a verified e-mail, a PIN, an approved verification and a
 * referral code; its cards, transactions, spending limit and notifications; and the announcement and
 * ads that every member sees. A database made before these areas existed gets them on its next start.
 * Dates are relative to the service's clock. Returns whether it seeded anything.
 */
export async function seedDemo(services: Services, demo: DemoMember): Promise<boolean> {
  const { db, now, settings } = services;
  const count = (sql: string, ...params: unknown[]): number => (db.prepare(sql).get(...params) as { n: number }).n;
  let seeded = false;
  // Any member at all blocks this stage, not just the demo one, so a database already in use never
  // gains a demo sign-in here.
  if (count('SELECT COUNT(*) AS n FROM members') === 0) {
    // Hashing is asynchronous and the transaction callback is not, so both hashes must be ready
    // before the transaction opens.
    const [passwordHash, pinHash] = await Promise.all([hashSecret(demo.password), hashSecret(demo.pin)]);
    db.transaction(() => {
      const id = insertMember(db, {
        email: demo.email,
        mobileCountryCode: demo.mobileCountryCode,
        mobileNo: normaliseMobile(demo.mobileNo),
        passwordHash,
        pinHash,
        salutation: 'Mr',
        firstname: 'Daniel',
        lastname: 'Tan',
        preferredName: 'Dan',
        nationality: 'Malaysian',
        corporateCode: 'LUNDA',
        otpVerified: true,
        kycstatus: 'approved',
        referralCode: 'DEMO2468',
        currency: settings.currency,
        now: now(),
      });
      // These are updates, so the member's two balance rows must already exist; without them
      // nothing would change and no error would show. Amounts are in minor units: 125_050 is
      // 1,250.50 in a currency with two decimals.
      const setBalance = db.prepare('UPDATE balances SET amount_minor = ? WHERE member_id = ? AND kind = ?');
      setBalance.run(125_050, id, 'account');
      setBalance.run(32_075, id, 'wallet');
      const address = db.prepare(
        `INSERT INTO addresses (member_id, type, address1, address2, city, postcode, state, country_code, country_name)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      address.run(id, 'residential', '12 Jalan Ampang', 'Unit 8-3', 'Kuala Lumpur', '50450', 'Wilayah Persekutuan', 'MYS', 'Malaysia');
      address.run(id, 'billing', '45 Jalan Sultan Ismail', 'Level 12', 'Kuala Lumpur', '50250', 'Wilayah Persekutuan', 'MYS', 'Malaysia');
      db.prepare(
        `INSERT INTO bank_accounts (id, member_id, bank_name, bank_account_number, bank_holder_name, bank_code, mode, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run('bk_demo0001', id, 'Maybank', '514012345678', 'Daniel Tan', 'MBBEMYKL', 'IBG', now());
    })();
    seeded = true;
  }

  db.transaction(() => {
    // The two counts are added, so a single row in either table skips both the announcement and
    // the ads. This has to run before seedMoney, which adds an ad of its own: in the other order a
    // new database would get no announcement.
    if (count('SELECT COUNT(*) AS n FROM announcements') + count('SELECT COUNT(*) AS n FROM ads') === 0) {
      seedContent(db, now());
      seeded = true;
    }
    // Undefined when the database has members but none with this address; the member's parts below
    // are then skipped.
    const member = db.prepare('SELECT id FROM members WHERE email = ?').get(demo.email) as { id: number } | undefined;
    // Cards and transactions are seeded together, so both tables must be empty for this member;
    // one existing card is enough to leave the activity alone.
    if (
      member &&
      count('SELECT COUNT(*) AS n FROM cards WHERE member_id = ?', member.id) +
        count('SELECT COUNT(*) AS n FROM transactions WHERE member_id = ?', member.id) ===
        0
    ) {
      seedActivity(db, member.id, settings.currency, now());
      seeded = true;
    }
    // Counted apart from the activity, so a member that already has cards still gets a recipient.
    if (member && count('SELECT COUNT(*) AS n FROM payout_recipients WHERE member_id = ?', member.id) === 0) {
      seedRecipient(db, member.id, now());
      seeded = true;
    }
  })();
  // The call stands inside the condition so that it runs whatever `seeded` holds; `seeded || await
  // ...` would skip it after the first stage.
  if (await seedMoney(services, demo)) seeded = true;
  return seeded;
}

/** The announcement and the ad banners, with links to this service's own pages. */
function seedContent(db: Db, now: number): void {
  db.prepare(
    `INSERT INTO announcements (message, background_color, font_color, redirect_url, extra_announcement, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    'Send money home with zero transfer fees until the end of the month. Tap to learn more.',
    '#FFF1E6',
    '#ED5F00',
    '/v1/promo/remit',
    JSON.stringify({
      title: 'Need help?',
      message: [
        { title: 'E-mail', body: 'support@lunda.test', body_copy: true },
        { title: 'Hours', body: 'Monday to Friday, 9:00 to 18:00', body_copy: false },
      ],
    }),
    now,
  );
  const ad = db.prepare('INSERT INTO ads (page_name, img_url, open_browser_url, sort_order) VALUES (?, ?, ?, ?)');
  // A name's position in its list becomes its sort order: on TRANSACTION, cashback gets 0, remit 1
  // and virtual-card 2. The same name picks both the picture and the page it opens.
  const placements: [string, string[]][] = [
    ['TRANSACTION', ['cashback', 'remit', 'virtual-card']],
    ['BANK', ['remit']],
    ['ACCOUNT', ['cashback']],
  ];
  for (const [page, names] of placements) {
    names.forEach((name, order) => ad.run(page, `/static/ads/${name}.png`, `/v1/promo/${name}`, order));
  }
}

/**
 * The three omitted fields are the same for a whole run or depend on the row's place, so the loop
 * below supplies them.
 */
type Entry = Omit<NewTransaction, 'memberId' | 'currency' | 'createdAt'>;

/**
 * `amount` is in minor units of the member's currency, while `payout` is ready-made text in the
 * recipient's currency; nothing here converts one to the other.
 */
const REMITTANCES = [
  { name: 'Nguyen Van An', payout: '7,500,000', currency: 'VND', amount: 30_000 },
  { name: 'Maria Santos', payout: '8,400', currency: 'PHP', amount: 15_000 },
  { name: 'Somchai Dee', payout: '6,900', currency: 'THB', amount: 20_000 },
] as const;

/** The demo member's cards, a spending limit, 60 transactions over the last 40 days and notifications. */
function seedActivity(db: Db, memberId: number, currency: string, now: number): void {
  // The cards go in first because the payments below refer to their ids.
  const virtual = insertCard(db, memberId, { kind: 'virtual', lastDigits: '4821', zarvoCardNo: 'ZC2000004821', activated: true, now });
  const physical = insertCard(db, memberId, { kind: 'physical', lastDigits: '7390', zarvoCardNo: 'ZC1000007390', activated: true, now });
  db.prepare('INSERT INTO spending_limits (member_id, monthly_minor, currency, label, bar_color) VALUES (?, ?, ?, ?, ?)').run(
    memberId,
    200_000,
    currency,
    'Card payments this month',
    '#ED5F00',
  );

  // The base for every card row. Variants spread it first and then set their own fields, since the
  // later value wins in an object literal.
  const cardPayment = (cardId: number, merchant: string, kind: string, amountMinor: number): Entry => ({
    category: 'transaction',
    direction: 'out',
    description: merchant,
    amountMinor,
    transactionType: 'card_payment',
    cardId,
    details: [
      { label: 'Merchant', value: merchant },
      { label: 'Category', value: kind },
    ],
  });

  // One pattern of ten kinds of row, newest first; every kind falls within the last 31 days.
  const entry = (i: number): Entry => {
    switch (i % 10) {
      case 0:
        return cardPayment(virtual, 'Kopi Corner', 'Food & drink', 450 + (i % 4) * 125);
      case 1:
        return cardPayment(physical, 'Metro Grocer', 'Groceries', 6_420 + i * 13);
      case 2:
        // Over i = 2, 12 and 22 the remainder is 2, 0 and 1, giving 50_000, 30_000 and 40_000.
        return {
          category: 'transaction',
          direction: 'in',
          description: 'Top-up by bank transfer',
          amountMinor: 30_000 + (i % 3) * 10_000,
          transactionType: 'topup',
          extraInfo: 'Received by bank transfer',
          details: [{ label: 'From', value: 'Maybank ****5678' }],
        };
      case 3:
        // Rows 3, 23 and 43 are in SGD; 13, 33 and 53 in JPY. Amount, foreign amount and remark
        // must agree when edited: 45.00 / 1.3473 is about 33.40, stored as 3_340, and 2,800 /
        // 148.15 is about 18.90, stored as 1_890.
        return i % 20 === 3
          ? {
              ...cardPayment(virtual, 'Changi Duty Free', 'Shopping', 3_340),
              foreignCurrency: 'SGD',
              foreignAmount: '45.00',
              remark: 'Converted at 1 USD = 1.3473 SGD',
            }
          : {
              ...cardPayment(virtual, 'Tokyo Ramen Bar', 'Food & drink', 1_890),
              foreignCurrency: 'JPY',
              foreignAmount: '2,800',
              remark: 'Converted at 1 USD = 148.15 JPY',
            };
      case 4:
        return {
          category: 'transaction',
          direction: 'out',
          description: 'Account to Card Wallet',
          amountMinor: 15_000,
          transactionType: 'account_to_wallet',
          details: [
            { label: 'From', value: 'Account Balance' },
            { label: 'To', value: 'Card Wallet' },
          ],
        };
      case 5:
        return cardPayment(physical, 'City Cab', 'Transport', 1_890 + (i % 5) * 210);
      case 6: {
        // The tens digit picks the recipient in turn: i = 6, 16, 26 give entries 0, 1, 2, and 36
        // starts over. The index stays in range; the fallback gives the type checker a defined
        // value.
        const to = REMITTANCES[Math.floor(i / 10) % REMITTANCES.length] ?? REMITTANCES[0];
        // Only the newest remittance is still under way. It falls to the first recipient, whom the
        // "on its way" notification below names, so the two belong together.
        const processing = i === 6;
        const state = processing ? { message: 'Processing', font_color: '#ED5F00' } : { message: 'Completed', font_color: '#27AE60' };
        return {
          category: 'remittance',
          direction: 'out',
          description: `Remittance to ${to.name}`,
          amountMinor: to.amount,
          transactionType: 'remittance',
          status: state.message,
          foreignCurrency: to.currency,
          foreignAmount: to.payout,
          remittanceStatus: state,
          remittance: [
            { label: 'Recipient', value: to.name, font_color: '#000000' },
            { label: 'Payout amount', value: `${to.payout} ${to.currency}`, font_color: '#000000' },
            { label: 'Transfer fee', value: `0.00 ${currency}`, font_color: '#000000' },
            { label: 'Order status', value: state.message, font_color: state.font_color },
          ],
        };
      }
      case 7:
        return { ...cardPayment(virtual, 'Streamly', 'Subscriptions', 1_299), remark: 'Monthly plan' };
      case 8:
        // Rows 8, 28 and 48 are commissions; 18, 38 and 58 are refunds, which reuse a card payment
        // with its direction turned to 'in'.
        return i % 20 === 8
          ? {
              category: 'commission',
              direction: 'in',
              description: 'Referral commission',
              amountMinor: 1_000,
              transactionType: 'commission',
              details: [{ label: 'Referred member', value: 'O*** L***' }],
            }
          : { ...cardPayment(virtual, 'Refund: Book Nook', 'Books', 2_740), direction: 'in', transactionType: 'card_refund' };
      default:
        // Spreading `false` adds nothing, so only row 19 carries a status.
        return { ...cardPayment(virtual, 'Book Nook', 'Books', 2_740), ...(i === 19 && { status: 'Pending' }) };
    }
  };
  for (let i = 0; i < 60; i += 1) {
    // Rows lie 16 hours apart plus a shift of 0 to 239 minutes that varies the time of day. The
    // shift is shorter than the step, so a higher i is always older. Row 0 is 5 minutes old, row 1
    // is 16 h 42 min, and row 59 is 944 h 28 min, a little over 39 days.
    const createdAt = now - 5 * 60_000 - i * 16 * HOUR_MS - ((i * 37) % 240) * 60_000;
    recordTransaction(db, { memberId, currency, createdAt, ...entry(i) });
  }

  const notification = db.prepare(
    'INSERT INTO notifications (member_id, type, title, description, created_at, read_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The first number is the age in milliseconds, the last value whether it was read.
  const notifications: [number, string, string, string, boolean][] = [
    [1.5 * HOUR_MS, 'transaction', 'Top-up received', 'Money from your bank transfer has reached your account balance.', false],
    [DAY_MS, 'remittance', 'Remittance on its way', 'Your transfer to Nguyen Van An is being processed.', false],
    [2 * DAY_MS, 'promotion', '5% cashback this month', 'Pay with your Lunda card and get 5% back on every payment.', false],
    [6 * DAY_MS, 'security', 'New sign-in', 'Your account was signed in on a new device. If this was not you, change your password.', true],
    [12 * DAY_MS, 'card', 'Virtual card ready', 'Your virtual card ending 4821 is ready to use.', true],
    [30 * DAY_MS, 'account', 'Welcome to Lunda', 'Your identity is verified. Enjoy your card and wallet.', true],
  ];
  for (const [ago, type, title, description, read] of notifications) {
    // A read notification was opened one hour after it arrived. The read ones are at least 6 days
    // old, so that time is never in the future; an unread one keeps null.
    notification.run(memberId, type, title, description, now - ago, read ? now - ago + HOUR_MS : null);
  }
}

/** One saved remittance recipient: a bank account in the Philippines. */
function seedRecipient(db: Db, memberId: number, now: number): void {
  // The name and account number stand both in this form and in the columns below, so change them
  // in both places.
  const form = {
    recipient: { first_name: 'Maria', last_name: 'Santos', date_of_birth: '1990-04-12', relationship: 'FAMILY' },
    account: { country_code: 'PH', bank_code: 'BDO', branch_code: 'MAN001', account_number: '001234567890', purpose: 'FAMILY_SUPPORT' },
  };
  db.prepare(
    `INSERT INTO payout_recipients (member_id, recipient_id, country_code, recipient_type, institution_type, currency, name,
      bank_account_number, bank_name, form_input, created_at)
     VALUES (?, ?, 'PH', 'INDIVIDUAL', 'BANK', 'PHP', 'Maria Santos', '001234567890', 'BDO Unibank', ?, ?)`,
  ).run(memberId, 'R0000000001', JSON.stringify(form), now);
}
