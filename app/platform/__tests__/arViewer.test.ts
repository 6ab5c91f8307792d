import { Platform } from 'react-native';
import { OVERLAY_GONE_MS, arViewer } from '../arViewer';

/**
 * The mock prefix is required: jest lifts the factories below above these lines and accepts only
 * outside variables named this way. Their arrow functions look the constants up when called, by
 * which time they exist.
 */
const mockDownload = jest.fn();
const mockViewDocument = jest.fn();
const mockView = jest.fn();
const mockOpenExternal = jest.fn(async () => true);

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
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
jest.mock('../externalLinks', () => ({
  openExternalUrl: (...args: unknown[]) => (mockOpenExternal as any)(...args),
}));

/** A downloaded file as the file system hands it back. */
const downloaded = (header: number[], size = 2048) => ({
  uri: 'file:///cache/chair.usdz',
  exists: true,
  size,
  delete: jest.fn(),
  // The requested length is ignored and the whole header comes back, so the header passed in
  // decides what the check sees.
  open: () => ({ readBytes: () => Uint8Array.from(header), close: () => undefined }),
});
const ZIP = [0x50, 0x4b, 0x03, 0x04];
const MODEL = {
  glbModel: 'https://cdn.duvek.test/chair.glb?v=1',
  usdzModel: 'https://cdn.duvek.test/m/chair.usdz',
};

/**
 * The restore in afterEach puts the real value back, so one test's platform does not leak into the
 * next.
 */
const setOS = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

beforeEach(() => {
  // Tests read mock.calls[0] and assert that mocks were not called, which only works when the
  // calls of earlier tests are forgotten.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('iOS: download, then the system viewer', () => {
  beforeEach(() => setOS('ios'));

  /** Opens with fake timers, logging busy changes and the viewer call in the order they happen. */
  async function openLogged(viewer: () => Promise<null> = async () => null) {
    jest.useFakeTimers();
    try {
      const events: string[] = [];
      mockViewDocument.mockImplementation(() => {
        events.push('viewer');
        return viewer();
      });
      const result = arViewer.open(MODEL, { onBusy: (b) => events.push(b ? 'busy' : 'idle') });
      // Advancing by zero lets the promises of the download and the file check run through while
      // the pause before the viewer is still pending.
      await jest.advanceTimersByTimeAsync(0);
      // A copy, because the same array goes on growing when the viewer opens.
      const beforeWait = [...events];
      await jest.advanceTimersByTimeAsync(OVERLAY_GONE_MS);
      return { result: await result, beforeWait, events };
    } finally {
      // Runs even when a step above throws; otherwise later tests would wait on a clock that
      // nobody advances.
      jest.useRealTimers();
    }
  }

  it('downloads into the cache under the cleaned name and shows it in Quick Look once the overlay has gone', async () => {
    mockDownload.mockResolvedValue(downloaded(ZIP));
    const { result, beforeWait, events } = await openLogged();
    expect(result).toBe('opened');
    const [url, target, options] = mockDownload.mock.calls[0];
    expect(url).toBe(MODEL.usdzModel);
    expect(target.uri).toBe('file:///cache/chair.usdz');
    // idempotent lets the download replace a file of the same name, so opening a model again does
    // not fail on the copy already in the cache.
    expect(options).toMatchObject({ idempotent: true });
    // The overlay is a modal of its own: hiding it over the viewer would close the viewer too.
    expect(beforeWait).toEqual(['busy', 'idle']);
    // The viewer entry appears only after OVERLAY_GONE_MS has passed; it was still absent from the
    // copy taken before.
    expect(events).toEqual(['busy', 'idle', 'viewer']);
    expect(mockViewDocument).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'file:///cache/chair.usdz', mimeType: 'model/vnd.usdz+zip' }),
    );
  });

  it.each([
    ['no model record', null],
    ['no USDZ address', { glbModel: MODEL.glbModel }],
    ['an http address', { usdzModel: 'http://cdn.duvek.test/m/chair.usdz' }],
  ])('%s: nothing is downloaded and the caller is told', async (_, model) => {
    const busy: boolean[] = [];
    await expect(arViewer.open(model, { onBusy: (b) => busy.push(b) })).resolves.toBe('noModel');
    expect(mockDownload).not.toHaveBeenCalled();
    // Not even a false is reported: the address is turned down before the busy state begins, so no
    // overlay flashes up.
    expect(busy).toEqual([]);
  });

  it.each([
    ['a download link', 'https://cdn.duvek.test/model?id=42', 'file:///cache/TNC-1.usdz'],
    ['a file of another name', 'https://cdn.duvek.test/m/chair.zip', 'file:///cache/TNC-1.usdz'],
  ])(
    'an address that names no USDZ file (%s) is saved under the sku, and shown once it is one',
    async (_, usdzModel, uri) => {
      mockDownload.mockResolvedValue({ ...downloaded(ZIP), uri });
      jest.useFakeTimers();
      try {
        const result = arViewer.open({ usdzModel }, { sku: 'TNC-1' });
        await jest.advanceTimersByTimeAsync(OVERLAY_GONE_MS);
        await expect(result).resolves.toBe('opened');
      } finally {
        jest.useRealTimers();
      }
      expect(mockDownload.mock.calls[0][0]).toBe(usdzModel);
      expect(mockDownload.mock.calls[0][1].uri).toBe(uri);
      expect(mockViewDocument).toHaveBeenCalledWith(expect.objectContaining({ uri }));
    },
  );

  // The sku name ends in .usdz whatever the server sent, so the name proves nothing and the bytes
  // must decide.
  it('a file saved under the sku that is no USDZ archive is not shown', async () => {
    mockDownload.mockResolvedValue(downloaded([0x3c, 0x68, 0x74, 0x6d]));
    await expect(
      arViewer.open({ usdzModel: 'https://cdn.duvek.test/model?id=42' }, { sku: 'TNC-1' }),
    ).resolves.toBe('downloadFailed');
    expect(mockViewDocument).not.toHaveBeenCalled();
  });

  // The empty file carries a correct zip header but a size of 0, so this case passes only if the
  // size is checked apart from the header.
  it.each([
    ['the download fails', () => mockDownload.mockRejectedValue(new Error('UnableToDownload 404'))],
    [
      'the file is not a USDZ archive',
      () => mockDownload.mockResolvedValue(downloaded([0x3c, 0x21, 0x44, 0x4f])),
    ],
    ['the file is empty', () => mockDownload.mockResolvedValue(downloaded(ZIP, 0))],
  ])('%s: busy ends, nothing is opened, the caller is told', async (_, arrange) => {
    arrange();
    const busy: boolean[] = [];
    await expect(arViewer.open(MODEL, { onBusy: (b) => busy.push(b) })).resolves.toBe(
      'downloadFailed',
    );
    expect(mockViewDocument).not.toHaveBeenCalled();
    expect(busy).toEqual([true, false]);
  });

  it('a download that stalls is given up', async () => {
    jest.useFakeTimers();
    try {
      // This download settles only when its signal is aborted. A result of downloadFailed
      // therefore proves that the opener passes a signal and aborts it by itself.
      mockDownload.mockImplementation(
        (_url: string, _target: unknown, { signal }: { signal: AbortSignal }) =>
          new Promise((_, reject) =>
            signal.addEventListener('abort', () => reject(new Error('AbortError'))),
          ),
      );
      const busy: boolean[] = [];
      const result = arViewer.open(MODEL, { onBusy: (b) => busy.push(b) });
      // The time limit may be anything up to 20 seconds; a longer one would leave the result
      // pending here.
      await jest.advanceTimersByTimeAsync(20000);
      await expect(result).resolves.toBe('downloadFailed');
      expect(busy).toEqual([true, false]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a viewer that cannot open the file leaves no overlay and tells the caller', async () => {
    mockDownload.mockResolvedValue(downloaded(ZIP));
    const { result, events } = await openLogged(async () => {
      throw Object.assign(new Error('QLPreviewController cannot preview this file.'), {
        code: 'UNABLE_TO_OPEN_FILE_TYPE',
      });
    });
    // Told apart from downloadFailed: the file arrived and passed its check, and only showing it
    // went wrong.
    expect(result).toBe('openFailed');
    expect(events).toEqual(['busy', 'idle', 'viewer']);
  });
});

describe('Android: the scene viewer', () => {
  // The app's own native module, as its Kotlin side registers it with Expo.
  const expoModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
    .modules;
  beforeEach(() => {
    setOS('android');
    // Put in place after the import, so it is found only if the code looks the module up when open
    // is called.
    expoModules.DuvekSceneViewer = { view: (...args: unknown[]) => mockView(...args) };
  });
  afterEach(() => {
    delete expoModules.DuvekSceneViewer;
  });

  it('hands the encoded GLB address to an intent that names the scene viewer’s package', async () => {
    mockView.mockResolvedValue(undefined);
    await expect(arViewer.open(MODEL)).resolves.toBe('opened');
    // The address has a query of its own, so its end must arrive as chair.glb%3Fv%3D1 and stay
    // inside the file parameter.
    expect(mockView).toHaveBeenCalledWith(
      `https://arvr.google.com/scene-viewer/1.0?file=${encodeURIComponent(MODEL.glbModel)}`,
      'com.google.android.googlequicksearchbox',
    );
    expect(mockOpenExternal).not.toHaveBeenCalled();
  });

  it('a build without the module opens the AR services’ web page instead', async () => {
    delete expoModules.DuvekSceneViewer;
    // The answer stays openFailed although the web page did open, because the model itself was not
    // shown.
    await expect(arViewer.open(MODEL)).resolves.toBe('openFailed');
    expect(mockOpenExternal).toHaveBeenCalledWith('https://developers.google.com/ar');
  });

  // A USDZ address alone is of no use here, just as a GLB address alone is not on iOS.
  it.each([[null], [{ usdzModel: MODEL.usdzModel }], [{ glbModel: 'javascript:alert(1)' }]])(
    'no usable GLB address (%j): nothing is launched',
    async (model) => {
      await expect(arViewer.open(model)).resolves.toBe('noModel');
      expect(mockView).not.toHaveBeenCalled();
    },
  );

  it('without Google’s AR services, their web page opens instead', async () => {
    // Here the module exists but rejects, and the outcome must equal that of a build without it.
    mockView.mockRejectedValue(
      Object.assign(new Error('No app of the named package can show this address'), {
        code: 'ERR_NO_VIEWER',
      }),
    );
    await expect(arViewer.open(MODEL)).resolves.toBe('openFailed');
    expect(mockOpenExternal).toHaveBeenCalledWith('https://developers.google.com/ar');
  });
});
