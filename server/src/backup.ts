/**
 * An online backup of the member database while the service runs: `npm run backup -- FILE` copies the
 * database named by DATABASE_PATH (default server/data/member.db) into FILE, a new file, through SQLite's
 * backup API, so that the copy holds every committed change (the WAL's included) and is consistent.
 */
import { existsSync } from 'node:fs';
import Database from 'better-sqlite3';
import { DEFAULT_DATABASE_FILE } from './db/database.ts';

function fail(message: string): never {
  process.stderr.write(`Backup not made: ${message}\n`);
  process.exit(1);
}

const target = process.argv[2];
const source = process.env.DATABASE_PATH || DEFAULT_DATABASE_FILE;
if (target === undefined || target === '') fail('name the file to write, e.g. npm run backup -- member-2026-01-15.db');
if (source === ':memory:') fail('DATABASE_PATH is ":memory:"; there is no file to back up.');
if (existsSync(target)) fail(`${target} exists already; name a new file.`);

let db: Database.Database;
try {
  db = new Database(source, { fileMustExist: true, timeout: 5000 });
} catch (error) {
  fail(`the database ${source} cannot be opened (${error instanceof Error ? error.message : String(error)}).`);
}
try {
  const { totalPages } = await db.backup(target);
  process.stdout.write(`Backed up ${source} to ${target} (${totalPages} pages).\n`);
} catch (error) {
  fail(`${error instanceof Error ? error.message : String(error)}.`);
} finally {
  db.close();
}
