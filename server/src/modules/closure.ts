import { type Api, type Route, route } from '../http/api.ts';
import { ClosureRepository } from '../repositories/closure.ts';

/** The confirmation period of an account deletion request, in working days. */
export const DELETION_WORKING_DAYS = 7;

/** The member ends the use of the account: a deletion request, or the kill switch's emergency lock. */
export function closureRoutes(api: Api): Route[] {
  const { db, now, mailer, calendar } = api.services;
  const closure = new ClosureRepository(db);

  // The account stays usable through the confirmation period and closes at its end (see accessRefusal).
  // Asking again while a request is open keeps the first one.
  const requestDeletion = route('create_user_account_deletion', ({ member }) => {
      const requestedAt = now();
      if (closure.requestDeletion(member.id, requestedAt, calendar.addWorkingDays(requestedAt, DELETION_WORKING_DAYS))) {
        mailer.send({ to: member.email, kind: 'account_deletion' });
      }
      const date = calendar.formatDate(closure.deletionDue(member.id) ?? requestedAt);
      return {
        datas: { deletion_date: date },
        message: `Your account deletion request has been received. Your account will be deleted on ${date}.`,
      };
  });

  // Locks the account until support reactivates it: every session, biometric key and unused PIN-gate
  // hash ends with it, and sign-in is refused.
  const killSwitch = route('kill_switch', ({ memberId }) => {
      db.transaction(() => {
        closure.lock(memberId, now());
        api.tokens.revokeAll(memberId);
        api.hashes.spendAll(memberId);
      })();
      return { datas: {}, message: 'Kill Switch is activated. Your account is locked until you contact support.' };
  });

  return [requestDeletion, killSwitch];
}
