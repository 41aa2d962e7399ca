import type { Db } from '../db/database.ts';

/** A deletion request and the kill switch's lock on the member row. */
export class ClosureRepository {
  private readonly deletion;
  private readonly dueAt;
  private readonly lockRow;
  private readonly dropKeys;

  constructor(db: Db) {
    this.deletion = db.prepare<[number, number, number]>(
      'UPDATE members SET deletion_requested_at = ?, deletion_due_at = ? WHERE id = ? AND deletion_due_at IS NULL',
    );
    this.dueAt = db.prepare<[number], { deletion_due_at: number | null }>('SELECT deletion_due_at FROM members WHERE id = ?');
    this.lockRow = db.prepare<[number, number]>('UPDATE members SET locked = 1, locked_at = ? WHERE id = ?');
    this.dropKeys = db.prepare<[number]>('DELETE FROM biometric_keys WHERE member_id = ?');
  }

  /** Records a deletion request unless one is open; true when this call recorded it. */
  requestDeletion(memberId: number, at: number, dueAt: number): boolean {
    return this.deletion.run(at, dueAt, memberId).changes === 1;
  }

  deletionDue(memberId: number): number | null {
    return this.dueAt.get(memberId)?.deletion_due_at ?? null;
  }

  lock(memberId: number, at: number): void {
    this.lockRow.run(at, memberId);
    this.dropKeys.run(memberId);
  }
}
