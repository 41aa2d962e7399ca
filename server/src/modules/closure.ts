import type { Api } from '../core/api.ts';
import { addWorkingDays, formatDate } from '../core/dates.ts';

/** The confirmation period of an account deletion request, in working days. */
export const DELETION_WORKING_DAYS = 7;

/** The member ends the use of the account: a deletion request, or the kill switch's emergency lock. */
export function registerClosure(api: Api): void {
  const { db, now, mailer } = api.services;
  const requestDeletion = db.prepare<[number, number, number]>(
    'UPDATE members SET deletion_requested_at = ?, deletion_due_at = ? WHERE id = ? AND deletion_due_at IS NULL',
  );
  const lock = db.prepare<[number, number]>('UPDATE members SET locked = 1, locked_at = ? WHERE id = ?');
  const dropBiometricKeys = db.prepare<[number]>('DELETE FROM biometric_keys WHERE member_id = ?');
  const spendHashes = db.prepare<[number, number]>(
    'UPDATE verification_hashes SET used_at = ? WHERE member_id = ? AND used_at IS NULL',
  );

  // The account stays usable through the confirmation period and closes at its end (see accessRefusal).
  // Asking again while a request is open keeps the first one.
  api.member(
    'create_user_account_deletion',
    ({ member }) => {
      const requestedAt = now();
      if (requestDeletion.run(requestedAt, addWorkingDays(requestedAt, DELETION_WORKING_DAYS), member.id).changes === 1) {
        mailer.send({ to: member.email, kind: 'account_deletion' });
      }
      const dueAt = api.members.findById(member.id)?.deletion_due_at ?? requestedAt;
      const date = formatDate(dueAt);
      return {
        datas: { deletion_date: date },
        message: `Your account deletion request has been received. Your account will be deleted on ${date}.`,
      };
    },
    { pinGate: true },
  );

  // Locks the account until support reactivates it: every session, biometric key and unused PIN-gate
  // hash ends with it, and sign-in is refused.
  api.member(
    'kill_switch',
    ({ member }) => {
      db.transaction(() => {
        const at = now();
        lock.run(at, member.id);
        api.tokens.revokeAll(member.id);
        dropBiometricKeys.run(member.id);
        spendHashes.run(at, member.id);
      })();
      return { datas: {}, message: 'Kill Switch is activated. Your account is locked until you contact support.' };
    },
    { pinGate: true },
  );
}
