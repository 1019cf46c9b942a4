/*
 * Drives `startPdfDownload` on pretended Android versions and reads what reached the mocked native
 * `fetchBlob`: the download manager's options, and from them the file's name and place. API 28 has
 * to ask for the storage permission and saves by path; API 29 and up does not ask and saves
 * through the media store. Console spies check the line each outcome writes. The call records are
 * cleared before each test, and again inside tests that try both versions.
 */
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';

import ReactNativeBlobUtil from 'react-native-blob-util';

import { startPdfDownload } from './startPdfDownload';

// The public Downloads folder, which the Files app shows and which outlives the app.
const DOWNLOADS = '/storage/emulated/0/Download';
const address = 'http://127.0.0.1:8080/files/atlas.pdf';
const fetchBlob: jest.Mock = NativeModules.ReactNativeBlobUtil.fetchBlob;

/**
 * May be called again within one test to change the version; `restoreAllMocks` puts both values
 * back afterwards.
 */
function onAndroid(version: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let request: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation that answers a download. `asked` reads
  // the first call, so a leftover one would be checked in place of the new one.
  fetchBlob.mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Granted unless a test says otherwise, so that the API 28 tests get as far as the download.
  request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
});

afterEach(() => jest.restoreAllMocks());

type DownloadRequest = { path?: string; title?: string; storeInDownloads?: boolean };
const asked = (): DownloadRequest => fetchBlob.mock.calls[0][0].addAndroidDownloads;

/** The file name handed to the download manager, on either road. */
function savedName(): string {
  // The media store road carries the name as `title`, the path road as the end of `path`. Cutting
  // the folder and one slash from "/storage/emulated/0/Download/Atlas.pdf" leaves "Atlas.pdf"; a
  // slash inside the name would stay in the result, where the tests can see it.
  const { path, title, storeInDownloads } = asked();
  if (storeInDownloads) return title ?? '';
  expect(path?.startsWith(`${DOWNLOADS}/`)).toBe(true);
  return path?.slice(DOWNLOADS.length + 1) ?? '';
}

describe('PDF download on Android', () => {
  it("Android 9 saves into the public Downloads folder by path, not the app's own folder", async () => {
    onAndroid(28);
    await expect(startPdfDownload(address, 'Atlas', 'book')).resolves.toEqual({
      status: 'saved',
      path: `${DOWNLOADS}/Atlas.pdf`,
    });
    const [options, , method, url] = fetchBlob.mock.calls[0];
    expect([method, url]).toEqual(['GET', address]);
    expect(options.addAndroidDownloads).toEqual({
      useDownloadManager: true,
      notification: true,
      path: `${DOWNLOADS}/Atlas.pdf`,
      mime: 'application/pdf',
      description: 'Book downloaded.',
      mediaScannable: true,
    });
    // The library's DownloadDir is the app's private folder, deleted with the app.
    expect(ReactNativeBlobUtil.fs.dirs.DownloadDir).toBe(
      '/storage/emulated/0/Android/data/com.brantel.korvessa/files/Download',
    );
    expect(log.mock.calls).toEqual([[`The file saved to ${DOWNLOADS}/Atlas.pdf`]]);
  });

  it.each([29, 34])(
    'API %i hands the file to the download manager for the public Downloads folder through the media store',
    async (version) => {
      onAndroid(version);
      const result = await startPdfDownload(address, 'Atlas', 'book');
      expect(fetchBlob.mock.calls[0][0].addAndroidDownloads).toEqual({
        useDownloadManager: true,
        notification: true,
        storeInDownloads: true,
        title: 'Atlas.pdf',
        mime: 'application/pdf',
        description: 'Book downloaded.',
      });
      // The media store's address of the file, as the library answers it, also in the log.
      expect(result).toEqual({
        status: 'saved',
        path: expect.stringMatching(/^content:\/\/downloads\/all_downloads\/\d+$/),
      });
      // The number in the address is not fixed, so the log is compared with the path this very
      // download returned.
      expect(log.mock.calls).toEqual([[`The file saved to ${(result as { path: string }).path}`]]);
    },
  );

  // Unusable characters are expected to become one underscore each, and leading dots to go:
  // "../../data/app" turns into ".._.._data_app", then "_.._data_app". A name with nothing left,
  // such as "..", gives way to the default name. Dots, spaces and letters of other scripts inside
  // a name stay, and ".pdf" is added even after another extension.
  it.each([
    ['no name', undefined, 'book', 'book.pdf'],
    ['no name, for an article', undefined, 'article', 'article.pdf'],
    ['an empty name', '', 'book', 'book.pdf'],
    ['only blanks and dots', ' . .. ', 'book', 'book.pdf'],
    ['a slash', 'Rivers/Seas', 'book', 'Rivers_Seas.pdf'],
    ['a climb out', '../../data/app', 'book', '_.._data_app.pdf'],
    ['the parent folder', '..', 'book', 'book.pdf'],
    ['a backslash', 'C:\\Windows\\x', 'book', 'C__Windows_x.pdf'],
    ['control characters', 'A\u0000B\nC\u001fD\u007f', 'book', 'A_B_C_D_.pdf'],
    ['characters shared storage refuses', 'Why? "Now": <a|b*c>', 'book', 'Why_ _Now__ _a_b_c_.pdf'],
    ['a bidi override', 'invoice\u202Efdp.exe', 'book', 'invoice_fdp.exe.pdf'],
    ['a hidden-file dot', '.profile', 'book', 'profile.pdf'],
    ['other scripts and spaces', 'تاريخ الأندلس  ج ١', 'book', 'تاريخ الأندلس  ج ١.pdf'],
  ])('names the file for %s', async (_case, name, defaultName, expected) => {
    // One version for each road, since the name must come out the same by path and by title.
    for (const version of [28, 34]) {
      fetchBlob.mockClear();
      onAndroid(version);
      await startPdfDownload(address, name, defaultName);
      expect(savedName()).toBe(expected);
    }
  });

  // The limit is 255 bytes of UTF-8, not characters, and ".pdf" takes 4 of them, leaving 251. That
  // is room for 251 Latin letters, 125 Arabic ones at 2 bytes, or 62 emoji at 4, so 400 of any of
  // them must be cut.
  it.each([
    ['Latin', 'A'],
    ['Arabic', 'ك'],
    ['emoji', '📘'],
  ])('cuts a long %s title to one file name of whole characters', async (_script, letter) => {
    onAndroid(34);
    const name = letter.repeat(400);
    await startPdfDownload(address, name, 'book');
    const file = savedName();
    const base = file.slice(0, -'.pdf'.length);
    expect(new TextEncoder().encode(file).length).toBeLessThanOrEqual(255);
    expect(base.length).toBeGreaterThan(0);
    // The cut may only take from the end: what is left has to be the title's own beginning.
    expect(name.startsWith(base)).toBe(true);
    expect(() => encodeURIComponent(base)).not.toThrow(); // no half of a surrogate pair
  });

  it.each([
    ['a climb out', '../x'],
    ['an absolute path', '/etc/passwd'],
    ['backslash climbs', 'a\\..\\..\\b'],
    ['a NUL', '\u0000'],
    ['only dots', '....'],
    ['a huge title with slashes', 'x/'.repeat(5000)],
  ])('keeps %s directly inside the download folder', async (_case, name) => {
    for (const version of [28, 34]) {
      fetchBlob.mockClear();
      onAndroid(version);
      await startPdfDownload(address, name, 'book');
      const file = savedName();
      // Without a separator the name cannot lead into another folder, and without a leading dot it
      // can be neither ".." nor a hidden file.
      expect(file).not.toMatch(/[/\\\u0000]/);
      expect(file).not.toMatch(/^\./);
      expect(file).toMatch(/\.pdf$/);
    }
  });
});

describe('storage permission by Android version', () => {
  it.each([29, 30, 33, 34, 35])('API %i downloads without asking', async (version) => {
    onAndroid(version);
    await expect(startPdfDownload(address, 'Atlas', 'book')).resolves.toMatchObject({
      status: 'saved',
    });
    expect(request).not.toHaveBeenCalled();
  });

  it('API 28 asks with the explanation texts, then downloads', async () => {
    onAndroid(28);
    await startPdfDownload(address, 'Atlas', 'book');
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: 'Book app download Permission',
      message: 'We need to access your storage to download file.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'Ok',
    });
    expect(fetchBlob).toHaveBeenCalledTimes(1);
  });

  // Both refusals end in the same status; a reader who chose never to be asked again is not told
  // apart.
  it.each(['denied', 'never_ask_again'] as const)(
    'API 28 answered %s: no download, "Download permission denied"',
    async (answer) => {
      onAndroid(28);
      // Replaces the "granted" answer from `beforeEach` for this test alone.
      request.mockResolvedValue(answer);
      await expect(startPdfDownload(address, 'Atlas', 'book')).resolves.toEqual({
        status: 'denied',
      });
      expect(fetchBlob).not.toHaveBeenCalled();
      expect(log.mock.calls).toEqual([['Download permission denied']]);
    },
  );

  it('API 28 with a failing question: a warning, no download', async () => {
    onAndroid(28);
    const failure = new Error('no activity');
    request.mockRejectedValue(failure);
    await startPdfDownload(address, 'Atlas', 'book');
    expect(fetchBlob).not.toHaveBeenCalled();
    // `startPdfDownload` warns only on a "failed" result, so the same error object arriving here
    // shows that the rejected question became a result rather than a rejection.
    expect(warn.mock.calls).toEqual([[failure]]);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('outside Android', () => {
  it('reports unsupported and touches nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(startPdfDownload(address, 'Atlas', 'book')).resolves.toEqual({
      status: 'unsupported',
    });
    // Neither the permission question nor the download may be reached, and "unsupported" is the
    // one status that writes nothing to the console.
    expect(fetchBlob).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});

it('a download the manager fails is a warning, never an unhandled rejection', async () => {
  onAndroid(34);
  fetchBlob.mockImplementationOnce((...args: unknown[]) => {
    // The seventh argument is the callback that ends the download, and a text as its first
    // argument means failure. `setImmediate` lets `fetchBlob` return first, so the failure arrives
    // later, while the caller is already waiting.
    const callback = args[6] as (error: string) => void;
    setImmediate(() => callback('Download manager download failed'));
  });
  await expect(startPdfDownload(address, 'Atlas', 'book')).resolves.toMatchObject({
    status: 'failed',
  });
  expect(warn).toHaveBeenCalledTimes(1);
  expect(log).not.toHaveBeenCalled();
});
