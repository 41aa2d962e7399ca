import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const HERE = dirname(fileURLToPath(import.meta.url));
const MIGRATIONS_DIR = join(HERE, 'migrations');

/** The database file of a start without DATABASE_PATH. */
export const DEFAULT_DATABASE_FILE = join(HERE, '..', '..', 'data', 'member.db');

interface Migration {
  version: number;
  name: string;
  sql: string;
}

/** Numbered files "NNN_name.sql", in order. */
export function listMigrations(dir = MIGRATIONS_DIR): Migration[] {
  return readdirSync(dir)
    .filter((file) => /^\d{3}_[a-z0-9_]+\.sql$/.test(file))
    .sort()
    .map((file) => ({
      version: Number(file.slice(0, 3)),
      name: file,
      sql: readFileSync(join(dir, file), 'utf8'),
    }));
}

/** Applies the migrations not yet recorded, each in its own transaction. */
export function migrate(db: Db, migrations = listMigrations()): number {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)');
  const applied = new Set(
    db.prepare('SELECT version FROM schema_migrations').all().map((row) => (row as { version: number }).version),
  );
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  let count = 0;
  for (const migration of migrations) {
    if (applied.has(migration.version)) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, Date.now());
    })();
    count += 1;
  }
  return count;
}

export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') {
    // WAL with SQLite's normal locking: the sqlite3 shell, an online backup and another process's short
    // writes work beside the service, and a crash's half-written commit never reaches the file. Every commit
    // is synced (FULL): an acknowledged money movement must survive a power cut, not only a crash.
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** The database file is in use by another member service. */
export class DatabaseInUse extends Error {
  override readonly name = 'DatabaseInUse';
}

/**
 * Keeps a second member service off the same database file while this one runs, without locking out
 * readers, backups or support tools: a lock file beside the database (`<file>-service-lock`), held with an
 * exclusive SQLite lock for as long as the service runs. The operating system lets go of it when the process
 * ends, however it ends, so a crash leaves no stale lock behind.
 */
export function holdServiceLock(path: string): { release(): void } {
  if (path === ':memory:') return { release: () => undefined };
  mkdirSync(dirname(path), { recursive: true });
  const lock = new Database(`${path}-service-lock`, { timeout: 0 });
  try {
    // In exclusive locking mode the lock of the first write is kept until the connection closes.
    lock.pragma('locking_mode = EXCLUSIVE');
    lock.exec('CREATE TABLE IF NOT EXISTS holder (id INTEGER PRIMARY KEY, pid INTEGER NOT NULL, started_at INTEGER NOT NULL)');
    lock.prepare('INSERT OR REPLACE INTO holder (id, pid, started_at) VALUES (1, ?, ?)').run(process.pid, Date.now());
  } catch (error) {
    lock.close();
    if (error instanceof Database.SqliteError && error.code.startsWith('SQLITE_BUSY')) throw new DatabaseInUse(path);
    throw error;
  }
  return { release: () => lock.close() };
}

const cache = new WeakMap<Db, Map<string, Database.Statement>>();

/** A statement prepared once per database, for helpers that are not a repository of their own (seeds). */
export function statement(db: Db, sql: string): Database.Statement {
  let statements = cache.get(db);
  if (statements === undefined) {
    statements = new Map();
    cache.set(db, statements);
  }
  let prepared = statements.get(sql);
  if (prepared === undefined) {
    prepared = db.prepare(sql);
    statements.set(sql, prepared);
  }
  return prepared;
}
