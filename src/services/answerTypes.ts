// The shapes of the backend's answers as the readers in `answers.ts` give them: the contract's answer schemas'
// output types, named where screens and components take them. They live here, below the screens and
// components that show them, so the services never import from the layers above.
import type { DatasOf } from '@/contract';

/** One item of a list type. */
type Item<L> = L extends readonly (infer I)[] ? I : never;

/**
 * The named fields of a record kept whole: the rest is carried as sent, but screens read only what is named,
 * and `Omit` over a type with an index signature would lose every named field.
 */
type Named<T> = { [K in keyof T as string extends K ? never : K]: T[K] };

type ReadTransaction = Named<Item<DatasOf<'get_transaction_list_v2'>['transaction_list']>>;

/**
 * One entry of `datas.transaction_list`; texts and amounts are shown exactly as sent. A row read from an
 * answer always has its foreign amount and status (null when none); one handed on without them is drawn alike.
 */
export type TransactionRecord = Omit<ReadTransaction, 'foreign_currency' | 'foreign_amount' | 'remittance_status'> &
  Partial<Pick<ReadTransaction, 'foreign_currency' | 'foreign_amount' | 'remittance_status'>>;

/** A status line of a remittance, as the backend writes it. */
export type RemittanceStatus = NonNullable<TransactionRecord['remittance_status']>;

/** `datas.spending_limits` of get_user_spend_limits; amounts are numbers or numeric texts. */
export type SpendingLimitRecord = NonNullable<DatasOf<'get_user_spend_limits'>['spending_limits']>;

/** One banner of the `get_user_ads` answer. */
export type AdItem = Item<DatasOf<'get_user_ads'>>;

/** One announcement as the backend sends it; colours are passed to the views as written. */
export type AnnouncementRecord = Named<NonNullable<Item<DatasOf<'get_announcement'>>>>;

export type AnnouncementEntry = Item<NonNullable<NonNullable<AnnouncementRecord['extra_announcement']>['message']>>;

/** The `datas` of `get_user_cards` (the list's field name is spelled so on the wire). */
export type UserCardList = Partial<DatasOf<'get_user_cards'>>;

/** One card of the `get_user_cards` answer. */
export type UserCard = Named<Item<DatasOf<'get_user_cards'>['activteCardLists']>>;

/** The `datas` of `get_qv_card`. */
export type CardDetailsRecord = DatasOf<'get_qv_card'>;

/** The member's virtual bank account of `get_qv_virtual_accounts`. */
export type VirtualAccount = NonNullable<Item<DatasOf<'get_qv_virtual_accounts'>['data']>>;

/** One corridor the remittance service offers. */
export type PayoutCorridor = Item<DatasOf<'payout_get_country_list'>['data']>;

/** The last quote the service gave, held whole; {} while there is none. */
export type Quote = Partial<DatasOf<'payout_enquire_quotes'>>;

export type PayoutRecipient = Item<DatasOf<'payout_get_recipients_list'>>;

export type RecipientFieldGroup = Item<DatasOf<'payout_get_recipient_form'>>;

export type RecipientFormField = Item<RecipientFieldGroup['fields']>;

export type FieldDependency = NonNullable<RecipientFormField['dependency']>;

/** One section of a remittance's summary or of its result. */
export type SummarySection = Item<DatasOf<'payout_confirm_order'>>;
