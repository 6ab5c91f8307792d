/*
 * Follows a PDF from its address to the system viewer with the file system and the viewer mocked:
 * the address is checked, the file downloaded into the cache, its first bytes checked and the
 * viewer opened after a pause. Each open ends in one of three answers: opened, failed or refused.
 */
import { isPdfHeader, OVERLAY_GONE_MS, pdfFileName, pdfViewer } from '../pdfViewer';

const mockDownload = jest.fn();
const mockViewDocument = jest.fn();

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    exists = false;
    delete = jest.fn();
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    static downloadFileAsync = (...args: unknown[]) => mockDownload(...args);
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('@react-native-documents/viewer', () => ({
  viewDocument: (...args: unknown[]) => mockViewDocument(...args),
}));

const PDF = [0x25, 0x50, 0x44, 0x46];
/**
 * Its uri deliberately differs from the name the download was asked to use, so the tests can tell
 * that the viewer gets the file handed back and not the target.
 */
const downloaded = (header: number[]) => ({
  uri: 'file:///cache/belge.pdf',
  exists: true,
  size: 1024,
  delete: jest.fn(),
  open: () => ({ readBytes: () => Uint8Array.from(header), close: () => undefined }),
});
const DOCUMENT = {
  url: 'https://www.duvek.com.tr/belge/ab12.pdf',
  title: 'Mesafeli Satış Sözleşmesi',
};
const open = () => {
  // Narrows the type to the variant that has open, and fails with a clear message if another one
  // was resolved.
  if (pdfViewer.kind !== 'system') throw new Error('phones use the system viewer');
  return pdfViewer.open;
};

// Forgets calls but not arranged results: the viewer that rejects in a later case goes on
// rejecting until a test arranges another answer.
beforeEach(() => jest.clearAllMocks());

/** Runs an open on fake time, so the wait for the overlay's fade-out passes at once. */
async function opened(busy: boolean[] = []) {
  jest.useFakeTimers();
  try {
    const result = open()(DOCUMENT, { onBusy: (b) => busy.push(b) });
    await jest.advanceTimersByTimeAsync(OVERLAY_GONE_MS);
    return await result;
  } finally {
    // Real time returns even after a failure, since the last tests do not use this helper.
    jest.useRealTimers();
  }
}

test('a document is downloaded into the cache and shown in the system viewer under its title', async () => {
  mockDownload.mockResolvedValue(downloaded(PDF));
  const busy: boolean[] = [];
  await expect(opened(busy)).resolves.toBe('opened');
  const [url, target] = mockDownload.mock.calls[0];
  expect(url).toBe(DOCUMENT.url);
  expect(target.uri).toBe(`file:///cache/${pdfFileName(DOCUMENT.url)}`);
  // Exactly one start and one end, so the overlay cannot stay up or come back over the viewer.
  expect(busy).toEqual([true, false]);
  expect(mockViewDocument).toHaveBeenCalledWith(
    expect.objectContaining({
      uri: 'file:///cache/belge.pdf',
      mimeType: 'application/pdf',
      headerTitle: DOCUMENT.title,
    }),
  );
});

test.each([
  ['a download that fails', () => mockDownload.mockRejectedValue(new Error('offline'))],
  [
    'a file that is no PDF',
    () => mockDownload.mockResolvedValue(downloaded([0x3c, 0x68, 0x74, 0x6d])),
  ],
  [
    'a viewer that cannot show it',
    () => {
      // The download has to succeed here, or the case would fail before it reached the viewer.
      mockDownload.mockResolvedValue(downloaded(PDF));
      mockViewDocument.mockRejectedValue(new Error('no viewer'));
    },
  ],
])('%s ends as failed', async (_name, arrange) => {
  arrange();
  await expect(opened()).resolves.toBe('failed');
});

test('an address that is not https is refused without a download', async () => {
  await expect(open()({ url: 'http://www.duvek.com.tr/a.pdf', title: 'x' })).resolves.toBe(
    'refused',
  );
  expect(mockDownload).not.toHaveBeenCalled();
});

test('file names: one per address, always ending in .pdf; the header check', () => {
  // The name holds only hex digits after its prefix, so nothing in the address can put odd
  // characters into it. The same address gives the same name again.
  expect(pdfFileName('https://a.test/1.pdf')).toMatch(/^belge-[0-9a-f]+\.pdf$/);
  expect(pdfFileName('https://a.test/1.pdf')).toBe(pdfFileName('https://a.test/1.pdf'));
  expect(pdfFileName('https://a.test/1.pdf')).not.toBe(pdfFileName('https://a.test/2.pdf'));
  expect(isPdfHeader(PDF)).toBe(true);
  // Two correct bytes are too few to count as a PDF.
  expect(isPdfHeader([0x25, 0x50])).toBe(false);
});
