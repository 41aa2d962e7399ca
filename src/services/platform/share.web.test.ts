import { sharePng } from './share.web';

const DATA = 'data:image/png;base64,iVBORw0KGgo=';

interface Anchor {
  href: string;
  download: string;
  click: jest.SpyInstance;
  remove: jest.SpyInstance;
  attached: boolean;
}

let anchor: Anchor;

/** The page's own document; the browser's share sheet is put on `navigator` for the test. */
function browser(share?: { canShare: boolean }): { share: jest.Mock } {
  const sharer = jest.fn(async () => undefined);
  // Bound before the spy is set, because the replacement below needs the real function and would
  // otherwise call itself without end.
  const create = document.createElement.bind(document);
  jest.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    const element = create(tag) as HTMLAnchorElement;
    // The link's state is copied at the moment of the click, as it is removed from the page
    // straight afterwards. The click itself is replaced, so nothing is really downloaded.
    const seen: Anchor = {
      href: '',
      download: '',
      attached: false,
      click: jest.spyOn(element, 'click').mockImplementation(() => {
        seen.href = element.href;
        seen.download = element.download;
        seen.attached = element.isConnected;
      }),
      remove: jest.spyOn(element, 'remove'),
    };
    anchor = seen;
    return element;
  });
  // An empty record for the case where no link is created, so that a test can still assert that
  // nothing was clicked.
  anchor = { href: '', download: '', attached: false, click: jest.fn(), remove: jest.fn() } as unknown as Anchor;
  // Configurable, so that the clean-up can delete it. An undefined value makes the `typeof` check
  // fail just as a missing sheet does.
  Object.defineProperty(navigator, 'share', { value: share ? sharer : undefined, configurable: true });
  Object.defineProperty(navigator, 'canShare', {
    value: share ? () => share.canShare : undefined,
    configurable: true,
  });
  return { share: sharer };
}

afterEach(() => {
  delete (navigator as { share?: unknown }).share;
  delete (navigator as { canShare?: unknown }).canShare;
  delete window.__lastShared;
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
    // Twelve base64 characters with one "=" decode to 9 - 1 = 8 bytes, which shows that the file
    // holds the decoded picture and not its text.
    expect(files[0]).toMatchObject({ name: 'receipt.png', type: 'image/png', size: 8 });
    expect(anchor.click).not.toHaveBeenCalled();
  } else {
    // The link must be in the document when clicked, and the last check of this branch makes sure
    // that it is gone afterwards.
    expect(anchor).toMatchObject({ href: DATA, download: 'receipt.png', attached: true });
    expect(anchor.click).toHaveBeenCalledTimes(1);
    expect(anchor.remove).toHaveBeenCalledTimes(1);
    expect(document.querySelector('a[download]')).toBeNull();
  }
});

test('browser-test builds alone record the last picture shared', async () => {
  browser();
  await sharePng(DATA);
  expect(window.__lastShared).toBeUndefined();

  // The variable is read at each share, so setting it after the import is enough.
  process.env.EXPO_PUBLIC_E2E = '1';
  await sharePng(DATA);
  expect(window.__lastShared).toEqual({ type: 'image/png', dataUrl: DATA });
});

test('anything but a PNG data address is refused', async () => {
  browser({ canShare: true });
  // A well-formed data address of another type: the refusal comes before any sheet or link is
  // used.
  await expect(sharePng('data:text/html;base64,PGgxPg==')).rejects.toThrow('Not a PNG data address');
  expect(anchor.click).not.toHaveBeenCalled();
});
