// react-native-blob-util's native module (Android), as react-native-blob-util 0.25.1's Java
// source answers; the library's JavaScript runs over it unchanged. Paths below are from
// node_modules/react-native-blob-util/android/src/main/java/com/ReactNativeBlobUtil/. Tests read
// what was asked through `fetchBlob.mock.calls`.
const { NativeModules, Platform } = require('react-native');

const PACKAGE = 'com.brantel.korvessa';
const APP_DATA = `/data/user/0/${PACKAGE}`;
const SHARED = '/storage/emulated/0';
// getExternalFilesDir(): the app's own folder on shared storage, hidden from the Files app and
// removed with the app.
const APP_EXTERNAL = `${SHARED}/Android/data/${PACKAGE}/files`;

// ReactNativeBlobUtilFS.java:333-368 (getSystemfolders) and 378-396 (getLegacySystemfolders);
// getConstants() returns both maps merged (newarch/.../ReactNativeBlobUtil.java:44-45).
const folders = {
  DocumentDir: `${APP_DATA}/files`,
  CacheDir: `${APP_DATA}/cache`,
  DCIMDir: `${APP_EXTERNAL}/DCIM`,
  PictureDir: `${APP_EXTERNAL}/Pictures`,
  MusicDir: `${APP_EXTERNAL}/Music`,
  // Line 341: getExternalFilesDirPath(ctx, DIRECTORY_DOWNLOADS), not the public folder.
  DownloadDir: `${APP_EXTERNAL}/Download`,
  MovieDir: `${APP_EXTERNAL}/Movies`,
  RingtoneDir: `${APP_EXTERNAL}/Ringtones`,
  SDCardDir: APP_EXTERNAL,
  SDCardApplicationDir: `${SHARED}/Android/data/${PACKAGE}`,
  MainBundleDir: APP_DATA,
  LibraryDir: '',
  ApplicationSupportDir: '',
  // Line 384: Environment.getExternalStoragePublicDirectory(DIRECTORY_DOWNLOADS).
  LegacyDCIMDir: `${SHARED}/DCIM`,
  LegacyPictureDir: `${SHARED}/Pictures`,
  LegacyMusicDir: `${SHARED}/Music`,
  LegacyDownloadDir: `${SHARED}/Download`,
  LegacyMovieDir: `${SHARED}/Movies`,
  LegacyRingtoneDir: `${SHARED}/Ringtones`,
  LegacySDCardDir: SHARED,
};

const ANDROID_10 = 29;
const sdk = () => Number(Platform.Version);

// Native answers come on a later turn of the JavaScript thread.
function finishLater(callback, ...answer) {
  setImmediate(() => callback(...answer));
}

let downloadId = 0;

/**
 * What the download manager's completion answers (ReactNativeBlobUtilReq.java:960-1033): three
 * arguments, no response information. A `path` (or `storeLocal`) wins; otherwise, from Android 10,
 * `storeInDownloads` answers the download's content address (dm.getUriForDownloadedFile, which is
 * content://downloads/all_downloads/<id> for a public folder). Below Android 10 `storeInDownloads`
 * is ignored (line 308), and the file went to the download manager's own cache, whose path the
 * library looks up in the media store; this fake reports the library's failure for it instead.
 */
function downloadManagerAnswer(downloads, taskId) {
  downloadId += 1;
  if (downloads.path) return [null, 'path', downloads.path];
  // Line 284: the folder and a random name joined without a separator, as the library does.
  if (downloads.storeLocal) return [null, 'path', `${folders.DownloadDir}${taskId}`];
  if (sdk() >= ANDROID_10 && downloads.storeInDownloads) {
    return [null, 'path', `content://downloads/all_downloads/${downloadId}`];
  }
  return ['Download manager could not resolve downloaded file path.', 'path', null];
}

NativeModules.ReactNativeBlobUtil = {
  getConstants: () => folders,
  fetchBlob: jest.fn((options, taskId, method, url, headers, body, callback) => {
    const downloads = options.addAndroidDownloads;
    if (downloads?.useDownloadManager) {
      finishLater(callback, ...downloadManagerAnswer(downloads, taskId));
      return;
    }
    // An ordinary request answers with its response information (line 765 and 843); the body is
    // a file at `path`, or at getTmpPath (ReactNativeBlobUtilFS.java:449) for `fileCache`, or
    // inline text otherwise.
    const info = { taskId, state: '2', status: 200, headers: {}, redirects: [url], respType: '' };
    if (options.path || options.fileCache) {
      const target = options.path ?? `${folders.DocumentDir}/ReactNativeBlobUtilTmp_${taskId}`;
      finishLater(callback, null, 'path', target, info);
    } else {
      finishLater(callback, null, 'utf8', '', info);
    }
  }),
  fetchBlobForm: jest.fn((options, taskId, method, url, headers, body, callback) =>
    finishLater(callback, null, 'utf8', '', { taskId, status: 200, headers: {} }),
  ),
  // ReactNativeBlobUtilFS.java:761-771: a missing file is an error message, no result.
  stat: jest.fn((path, callback) =>
    finishLater(
      callback,
      `failed to stat path \`${path}\` because it does not exist or it is not a folder`,
      null,
    ),
  ),
  unlink: jest.fn((path, callback) => finishLater(callback, null)),
  cancelRequest: jest.fn(),
  enableProgressReport: jest.fn(),
  enableUploadProgressReport: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
