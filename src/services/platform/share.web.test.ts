import { sharePng } from './share.web';

const DATA = 'data:image/png;base64,iVBORw0KGgo=';

type Anchor = { href: string; download: string; click: jest.Mock; remove: jest.Mock };

let anchor: Anchor;
const saved = { navigator: globalThis.navigator, document: globalThis.document, window: globalThis.window };

function browser(share?: { canShare: boolean }): { share: jest.Mock } {
  const sharer = jest.fn(async () => undefined);
  anchor = { href: '', download: '', click: jest.fn(), remove: jest.fn() };
  Object.assign(globalThis, {
    navigator: share ? { share: sharer, canShare: () => share.canShare } : {},
    document: { createElement: () => anchor, body: { appendChild: jest.fn() } },
    window: {},
  });
  return { share: sharer };
}

afterEach(() => {
  Object.assign(globalThis, saved);
  delete process.env.EXPO_PUBLIC_E2E;
});

test.each([
  ['a browser that shares files gets the picture as one PNG file', { canShare: true }, 'web-share'],
  ['a browser that cannot share files downloads it', { canShare: false }, 'download'],
  ['a browser without a share sheet downloads it', undefined, 'download'],
] as const)('%s', async (_, support, via) => {
  const { share } = browser(support);
  await expect(sharePng(DATA)).resolves.toEqual({ shared: true, via });
  if (via === 'web-share') {
    const [{ files }] = share.mock.calls[0] as unknown as [{ files: File[] }];
    expect(files).toHaveLength(1);
    expect(files[0]).toMatchObject({ name: 'receipt.png', type: 'image/png', size: 8 });
    expect(anchor.click).not.toHaveBeenCalled();
  } else {
    expect(anchor).toMatchObject({ href: DATA, download: 'receipt.png' });
    expect(anchor.click).toHaveBeenCalledTimes(1);
    expect(anchor.remove).toHaveBeenCalledTimes(1);
  }
});

test('browser-test builds alone record the last picture shared', async () => {
  browser();
  await sharePng(DATA);
  expect((globalThis.window as Window).__lastShared).toBeUndefined();

  process.env.EXPO_PUBLIC_E2E = '1';
  await sharePng(DATA);
  expect((globalThis.window as Window).__lastShared).toEqual({ type: 'image/png', dataUrl: DATA });
});

test('anything but a PNG data address is refused', async () => {
  browser({ canShare: true });
  await expect(sharePng('data:text/html;base64,PGgxPg==')).rejects.toThrow('Not a PNG data address');
  expect(anchor.click).not.toHaveBeenCalled();
});
