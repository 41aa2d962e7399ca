import { normaliseMobile } from './core/members.ts';
import { insertMember } from './core/registration.ts';
import { hashSecret } from './core/secrets.ts';
import type { DemoMember, Services } from './core/settings.ts';

/**
 * Seeds the demo member into an empty database, with data for every screen: both balances, both
 * addresses, a beneficiary bank account, a verified e-mail, a PIN, an approved verification and a
 * referral code. Returns whether it seeded.
 */
export async function seedDemo(services: Services, demo: DemoMember): Promise<boolean> {
  const { db, now, settings } = services;
  if ((db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n > 0) return false;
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
    const setBalance = db.prepare('UPDATE balances SET amount_minor = ? WHERE member_id = ? AND kind = ?');
    setBalance.run(125_050, id, 'account');
    setBalance.run(32_075, id, 'wallet');
    const address = db.prepare(
      `INSERT INTO addresses (member_id, type, address1, address2, city, postcode, state, country_code, country_name)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    address.run(id, 'residential', '12 Jalan Ampang', 'Unit 8-3', 'Kuala Lumpur', '50450', 'Wilayah Persekutuan', 'MY', 'Malaysia');
    address.run(id, 'billing', '45 Jalan Sultan Ismail', '', 'Kuala Lumpur', '50250', 'Wilayah Persekutuan', 'MY', 'Malaysia');
    db.prepare(
      `INSERT INTO bank_accounts (id, member_id, bank_name, bank_account_number, bank_holder_name, bank_code, mode, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run('bk_demo0001', id, 'Maybank', '514012345678', 'Daniel Tan', 'MBBEMYKL', 'IBG', now());
  })();
  return true;
}
