/**
 * The references of the service benchmark, run in a process of their own: a bare Fastify route that
 * answers a fixed record, and a bare route that does one prepared SQLite upsert of the two addresses it is
 * sent, as the service's save does, into a file database opened as the service opens its own (WAL,
 * synchronous FULL), and answers a fixed record. No logging, no checks.
 * The history reference reads the measured service's database file (BARE_HISTORY_DATABASE, opened read-only
 * beside it): the history's query, all the rows of the range in one step, answered as the rows it gives
 * through Fastify's own JSON (`date_from`, `date_to` as UTC days, both included; the demo member).
 * Settings: BARE_PORT, BARE_DATABASE, BARE_HISTORY_DATABASE.
 */
import Database from 'better-sqlite3';
import Fastify from 'fastify';

const port = Number(process.env.BARE_PORT ?? 21711);
const db = new Database(process.env.BARE_DATABASE ?? ':memory:');
db.pragma('journal_mode = WAL');
db.pragma('synchronous = FULL');
db.pragma('busy_timeout = 5000');
db.exec(`CREATE TABLE IF NOT EXISTS addresses (member_id INTEGER NOT NULL, type TEXT NOT NULL, address1 TEXT, address2 TEXT, city TEXT,
  postcode TEXT, state TEXT, country_code TEXT, country_name TEXT, PRIMARY KEY (member_id, type))`);
const upsert = db.prepare(
  `INSERT INTO addresses (member_id, type, address1, address2, city, postcode, state, country_code, country_name)
   VALUES (1, 'residential', ?, ?, ?, ?, ?, ?, ?), (1, 'billing', ?, ?, ?, ?, ?, ?, ?)
   ON CONFLICT (member_id, type) DO UPDATE SET address1 = excluded.address1, address2 = excluded.address2, city = excluded.city,
     postcode = excluded.postcode, state = excluded.state, country_code = excluded.country_code, country_name = excluded.country_name`,
);

const funds = { datas: { funds: { account: { currency: 'USD', amount: '1250.50' }, wallet: { currency: 'USD', amount: '320.75' } } }, message: 'Success' };
const saved = { datas: {}, message: 'The new address has been successfully saved.' };

const app = Fastify({ logger: false });
app.post('/api/v1/get_user_balances', async () => funds);
app.post('/fixed/update_user_address', async () => saved);
type Sent = { addr_list?: Partial<Record<'residential' | 'billing', Record<string, string>>> };
const fields = (a: Record<string, string> = {}) => [a.address1, a.address2, a.city, a.postcode, a.state, a.country_code, 'Malaysia'];
app.post('/api/v1/update_user_address', async (request) => {
  const { residential, billing } = (request.body as Sent).addr_list ?? {};
  upsert.run(...fields(residential), ...fields(billing));
  return saved;
});

const historyFile = process.env.BARE_HISTORY_DATABASE;
if (historyFile) {
  const history = new Database(historyFile, { readonly: true });
  history.pragma('busy_timeout = 5000');
  const member = (history.prepare("SELECT id FROM members WHERE email = 'demo@lunda.test'").get() as { id: number }).id;
  const list = history.prepare<{ member: number; from: number; to: number }>(
    `SELECT t.list_json, t.amount_minor, t.card_id, t.created_at, t.remittance, t.remittance_status
     FROM transactions t
     WHERE t.member_id = @member AND t.created_at >= @from AND t.created_at < @to
     ORDER BY t.created_at DESC, t.id DESC`,
  );
  type Range = { date_from: string; date_to: string };
  app.post('/api/v1/get_transaction_list_v2', async (request) => {
    const { date_from: from, date_to: to } = request.body as Range;
    const rows = list.all({ member, from: Date.parse(`${from}T00:00:00Z`), to: Date.parse(`${to}T00:00:00Z`) + 86_400_000 });
    return { datas: { transaction_list: rows }, message: 'Success' };
  });
}
await app.listen({ host: '127.0.0.1', port });
process.stdout.write(`bare on ${port}\n`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void app.close().then(() => process.exit(0)));
