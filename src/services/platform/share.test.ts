/*
 * Checks that a share writes the picture to the cache, passes that file to the system sheet and
 * leaves no earlier receipt behind. The file system is a mock whose map of written files, keyed by
 * address, is emptied before each test and compared after the shares.
 */
import * as FileSystem from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { sharePng } from './share';

const written = (FileSystem as unknown as { __written: Map<string, { content: unknown }> }).__written;
/**
 * Base64 text; the mock is expected to hold it just as it was handed over, not decoded.
 */
const PICTURE = 'iVBORw0KGgo=';

beforeEach(() => written.clear());

describe('sharing a receipt on the device', () => {
  it('writes it into the cache, hands it to the system sheet and clears the receipts of earlier shares', async () => {
    // Only the first two names fit the receipt pattern; the other two must survive.
    for (const name of ['receipt-1.png', 'receipt-2.png', 'photo.png', 'receipt-notes.txt']) {
      new FileSystem.File(FileSystem.Paths.cache, name).write('old');
    }
    // Same kind of name but one folder down: clearing looks only at the cache's top level.
    new FileSystem.File(FileSystem.Paths.cache, 'images', 'receipt-3.png').write('other folder');

    await expect(sharePng(`data:image/png;base64,${PICTURE}`)).resolves.toEqual({ shared: true, via: 'share-sheet' });

    const [uri] = jest.mocked(Sharing.shareAsync).mock.calls[0];
    expect(written.get(uri)?.content).toBe(PICTURE);
    expect([...written.keys()].sort()).toEqual(
      [uri, 'file:///cache/images/receipt-3.png', 'file:///cache/photo.png', 'file:///cache/receipt-notes.txt'].sort(),
    );
  });

  it('a cache that cannot be listed still shares the new receipt', async () => {
    // The failure is expected to be traced and swallowed, so that clearing old files cannot stop a
    // new share.
    jest.spyOn(FileSystem.Paths.cache, 'list').mockImplementation(() => {
      throw new Error('no access');
    });
    await expect(sharePng(`data:image/png;base64,${PICTURE}`)).resolves.toEqual({ shared: true, via: 'share-sheet' });
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('clearing earlier receipts failed:', 'no access');
  });

  it('two shares leave one receipt behind', async () => {
    await sharePng(`data:image/png;base64,${PICTURE}`);
    // Receipts are named by the millisecond. Without the moved clock both shares could write the
    // same name, and one file would remain even if nothing were cleared.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
    await sharePng(`data:image/png;base64,${PICTURE}`);
    const [, [second]] = jest.mocked(Sharing.shareAsync).mock.calls;
    expect([...written.keys()]).toEqual([second]);
  });
});
