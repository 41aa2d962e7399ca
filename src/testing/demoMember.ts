// The demo member as the member service answers for her: one place for the record, balances, addresses,
// bank accounts, cards and history rows that the screen tests sign in with. A test changes only the fields
// its case is about, so what it relies on stays in view.
import { answer, type AnswerFields } from './answers';
import type { Handler, Reply } from './backend';
import type { AnswerOf } from '@/contract/index.ts';

/** The hash the PIN gate answers unless a test gives its own. */
export const GATE_HASH = 'pin-hash';

/** get_user: a member who has confirmed her e-mail, set her PIN and passed KYC. */
export const demoMember = (fields: AnswerFields<'get_user'> = {}): AnswerOf<'get_user'> => ({
  email: 'ann@example.com',
  salutation: 'Ms',
  firstname: 'Ann',
  lastname: 'Lee',
  mobile_cc: '+60',
  mobile_no: '12345678',
  last_login_date: '2024-05-01 09:30:00',
  referral: { code: 'ANN123', message: 'Join me on Lunda with ANN123' },
  otp_verified: '1',
  has_pin: 'Y',
  kycstatus: 'approved',
  is_active: 1,
  notification_read: true,
  ...fields,
});

type Money = { currency: string; amount: string | number };

/** get_user_balances: the account and the card wallet, amounts as the service sends them. */
export const demoBalances = (funds: { account?: Money; wallet?: Money } = {}): AnswerOf<'get_user_balances'> => ({
  funds: {
    account: { currency: 'USD', amount: '1250.50' },
    wallet: { currency: 'USD', amount: '320.75' },
    ...funds,
  },
});

/** get_user_address_v2 with a residential address and no billing one. */
export const DEMO_ADDRESSES = { addr_list: { residential: { address1: '1 Main St', country_code: 'SG' } } } satisfies AnswerOf<'get_user_address_v2'>;

/** The member's two beneficiary bank accounts. */
export const DEMO_BANKS = [
  { id: 'bk_1', bank_name: 'Maybank', bank_account_number: '514012345678', bank_holder_name: 'Daniel Tan', bank_code: 'MBBEMYKL', mode: 'IBG' },
  { id: 'bk_2', bank_name: 'CIMB Bank', bank_account_number: '8001234567', bank_holder_name: 'Daniel Tan', bank_code: 'CIBBMYKL', mode: 'SWIFT' },
];

type Card = AnswerOf<'get_user_cards'>['activteCardLists'][number];
type Transaction = AnswerOf<'get_transaction_list_v2'>['transaction_list'][number];

/** One card of get_user_cards. */
export const demoCard = (id: number, fields: Partial<Card> = {}): Card => ({
  card_id: id,
  enc_card_id: `enc-${id}`,
  card_type: 'virtual',
  last_digits: String(4800 + id),
  balance: '320.75',
  currency: 'USD',
  is_frozen: 0,
  is_activated: 1,
  image_url: 'https://cards.test/face.png',
  zarvo_card_no: `ZC${id}`,
  font_color: '#FFFFFF',
  ...fields,
});

/** get_user_cards: the member's cards and how many of each kind she may still issue. */
export const demoCardList = (cards: Card[], availableVirtual = 1, availablePhysical = 0): AnswerOf<'get_user_cards'> => ({
  activteCardLists: cards,
  available_physical: availablePhysical,
  available_virtual: availableVirtual,
  physical_card_type_code: 'LUNDA_PHYSICAL',
  virtual_card_type_code: 'LUNDA_VIRTUAL',
});

/** One row of the history (get_transaction_list_v2). */
export const demoTransaction = (ref: string, date: string, fields: Partial<Transaction> = {}): Transaction => ({
  ref,
  description: `Purchase ${ref}`,
  total_amount: '10.00',
  currency: 'SGD',
  type: 'out',
  time: '09:00',
  date_created: date,
  date_time: `${date} 09:00:00`,
  card_number: '',
  ...fields,
});

/**
 * Every answer a signed-in member's first screens ask for: the dashboard's record and member lists, the
 * PIN gate, and the home screen's history, announcement and spending limit (empty ones), with `extra` over them.
 */
export const demoReplies = (extra: Record<string, Handler | Reply> = {}): Record<string, Handler | Reply> => ({
  get_user: answer('get_user', demoMember()),
  validate_pin: answer('validate_pin', { verification_hash: GATE_HASH }),
  get_user_balances: answer('get_user_balances', demoBalances()),
  get_user_address_v2: answer('get_user_address_v2', DEMO_ADDRESSES),
  get_qv_beneficiary_bank_accounts: answer('get_qv_beneficiary_bank_accounts', { data: DEMO_BANKS }),
  get_transaction_list_v2: answer('get_transaction_list_v2', { transaction_list: [] }),
  get_announcement: answer('get_announcement', []),
  get_user_spend_limits: answer('get_user_spend_limits', { spending_limits: null }),
  ...extra,
});
