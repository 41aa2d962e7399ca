// The readers of the backend's answers, on the web. Reading needs the schema library and the contract's
// schemas (`schemaReaders`), which nothing drawn before the first answer needs, so they are a chunk of their
// own: the request path starts loading it with its first send and hands no answer on before it is here. A
// reader called on a handed-on answer therefore finds it loaded; each one here passes its call on.
//
// Every screen imports the readers from here, never `schemaReaders` itself: a module that two lazily
// loaded chunks share goes into the chunk that loads at start. The device's twin (answers.ts) exports the
// same names.
import type * as Schemas from './schemaReaders';

import { loadOnce } from './utils';

export { transactionRows } from './utils';

export type { MemberDatas } from './schemaReaders';

type Readers = typeof Schemas;

const readers = loadOnce<Readers>(() => import('./schemaReaders'));

/** Loads the readers once; a load that fails is asked for again by the next call. */
export const loadReaders: () => Promise<Readers> = readers.load;

/** A reader that passes its call on to the loaded readers. */
function passOn<K extends keyof Readers>(name: K): Readers[K] {
  const call = (...args: unknown[]): unknown => {
    const loaded = readers.loaded();
    if (!loaded) throw new Error(`${name} ran before the answer readers were loaded`);
    return (loaded[name] as (...a: unknown[]) => unknown)(...args);
  };
  return call as Readers[K];
}

export const readAnswer = passOn('readAnswer');
export const text = passOn('text');
export const readUser = passOn('readUser');
export const readCodeDescriptions = passOn('readCodeDescriptions');
export const readRecipients = passOn('readRecipients');
export const readRecipientForm = passOn('readRecipientForm');
export const readCreatedRecipient = passOn('readCreatedRecipient');
export const readSections = passOn('readSections');
export const readPreconfirm = passOn('readPreconfirm');
export const readCorridors = passOn('readCorridors');
export const readQuote = passOn('readQuote');
export const readTransaction = passOn('readTransaction');
export const readTransactions = passOn('readTransactions');
export const readAnnouncement = passOn('readAnnouncement');
export const readSpendingLimit = passOn('readSpendingLimit');
export const readNotifications = passOn('readNotifications');
export const readAds = passOn('readAds');
export const readVirtualAccount = passOn('readVirtualAccount');
export const readCardList = passOn('readCardList');
export const readCardDetails = passOn('readCardDetails');
export const readSecurityCode = passOn('readSecurityCode');
export const readBalances = passOn('readBalances');
export const readAddresses = passOn('readAddresses');
export const readBankAccounts = passOn('readBankAccounts');
export const readVerificationCode = passOn('readVerificationCode');
export const readBankCodes = passOn('readBankCodes');
