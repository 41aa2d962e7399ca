import * as web from './answers.web';

// The readers' module stands in for the web chunk that holds them: its first load fails as a lost chunk does.
const mockChunk = { failures: 1 };
jest.mock('./schemaReaders', () => {
  if (mockChunk.failures > 0) {
    mockChunk.failures -= 1;
    throw new Error('chunk lost');
  }
  return jest.requireActual('./schemaReaders');
});

// First in the file: the readers are loaded for the first time here.
test('a reader refuses to run before the readers are in; a failed load is asked for again', async () => {
  const datas = { enc_uid: 'uid-7', api_token: 'tok-7' };
  expect(() => web.readAnswer('login_by_email', datas)).toThrow('readAnswer ran before the answer readers were loaded');

  await expect(web.loadReaders()).rejects.toThrow('chunk lost');
  expect(() => web.readAnswer('login_by_email', datas)).toThrow();

  await web.loadReaders();
  expect(web.readAnswer('login_by_email', datas)).toEqual(datas);
  // Rows need no schema: they are there before any load.
  expect(web.transactionRows({ transaction_list: [{ id: 1 }, null] })).toEqual([{ id: 1 }]);
});

test('the web build offers every reader the device build does', () => {
  const onDevice: object = jest.requireActual('./answers.ts');
  expect(Object.keys(web).sort()).toEqual(Object.keys(onDevice).sort());
});
