import type { Api } from '../core/api.ts';
import { formatDateTime } from '../core/dates.ts';
import { badField } from '../core/errors.ts';
import { newPassword, text } from '../core/fields.ts';
import type { Member } from '../core/members.ts';
import { formatMinor } from '../core/money.ts';
import { hashSecret, verifySecret } from '../core/secrets.ts';

interface BalanceRow {
  kind: string;
  currency: string;
  amount_minor: number;
}

interface BankAccountRow {
  id: string;
  bank_name: string;
  bank_account_number: string;
  bank_holder_name: string;
  bank_code: string;
  mode: string;
}

/** The member profile and the member's lists: balances, beneficiary bank accounts; password change. */
export function registerProfile(api: Api): void {
  const { db } = api.services;
  const balances = db.prepare<[number], BalanceRow>(
    "SELECT kind, currency, amount_minor FROM balances WHERE member_id = ? ORDER BY CASE kind WHEN 'account' THEN 0 ELSE 1 END",
  );
  const bankAccounts = db.prepare<[number], BankAccountRow>(
    `SELECT id, bank_name, bank_account_number, bank_holder_name, bank_code, mode FROM bank_accounts
     WHERE member_id = ? ORDER BY created_at, rowid`,
  );
  const hasUnread = db.prepare<[number], { unread: number }>(
    'SELECT EXISTS (SELECT 1 FROM notifications WHERE member_id = ? AND read_at IS NULL) AS unread',
  );
  const setPassword = db.prepare<[string, number]>('UPDATE members SET password_hash = ? WHERE id = ?');

  api.member('get_user', ({ member, request }) => ({
    datas: { ...userDatas(member, api.baseUrl(request)), notification_read: hasUnread.get(member.id)?.unread !== 1 },
  }));

  api.member('get_user_balances', ({ member }) => {
    const funds: Record<string, { currency: string; amount: string }> = {};
    for (const row of balances.all(member.id)) funds[row.kind] = { currency: row.currency, amount: formatMinor(row.amount_minor) };
    return { datas: { funds } };
  });

  api.member('get_qv_beneficiary_bank_accounts', ({ member }) => ({ datas: { data: bankAccounts.all(member.id) } }));

  api.member('change_password', async ({ body, member }) => {
    const current = text(body, 'current_password', { max: 128 });
    const password = newPassword(body, 'new_password', 'new_password_confirmation');
    if (!(await verifySecret(current, member.password_hash))) {
      throw badField('current_password', 'The current_password is not correct.');
    }
    setPassword.run(await hashSecret(password), member.id);
    return { datas: {}, message: 'Password is successfully changed.' };
  });
}

export function userDatas(member: Member, baseUrl: string) {
  const name = [member.firstname, member.lastname].filter(Boolean).join(' ');
  return {
    email: member.email,
    salutation: member.salutation,
    firstname: member.firstname,
    lastname: member.lastname,
    preferred_name: member.preferred_name,
    mobile_cc: member.mobile_cc,
    mobile_no: member.mobile_no,
    nationality: member.nationality,
    corporate_code: member.corporate_code,
    last_login_date: formatDateTime(member.last_login_at),
    otp_verified: member.otp_verified ? '1' : '0',
    has_pin: member.pin_hash !== null ? 'Y' : 'N',
    kycstatus: member.kycstatus,
    risk_flagged: member.risk_flagged !== 0,
    is_active: member.is_active,
    referral: {
      code: member.referral_code,
      message: `Join me on Lunda! Sign up with my referral code ${member.referral_code}.`,
    },
    entity_type: member.entity_type,
    remit_wallet_info: [
      { label: 'Wallet ID', value: member.remit_wallet_id },
      { label: 'Wallet Holder', value: name },
    ],
    virtual_card_type: `${baseUrl}/static/cards/virtual.png`,
    physical_card_type: `${baseUrl}/static/cards/physical.png`,
  };
}
