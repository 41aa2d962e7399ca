// The readers of the backend's answers (`schemaReaders`); screens import them from here. On a device the
// app is one bundle and they are passed on as they are; the web build keeps them out of its first load
// (answers.web.ts, which exports the same names).
import * as readers from './schemaReaders';

export * from './schemaReaders';
export { transactionRows } from './utils';

/** The readers, which a device always holds. */
export const loadReaders = (): Promise<typeof readers> => Promise.resolve(readers);
