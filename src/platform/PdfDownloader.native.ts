import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil, { type AddAndroidDownloads } from 'react-native-blob-util';

import { pdfFileName } from './pdfFileName';
import { t } from '../i18n';
import type { DownloadResult, PdfDownloader } from './types';

export const storagePermissionRationale = {
  title: 'Book app download Permission',
  message: 'We need to access your storage to download file.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'Ok',
};

// Android 10 (API 29) keeps shared storage behind the media store: the download manager files a
// download there itself when asked for the public Downloads folder, needs no storage permission
// for it, and from Android 13 that permission is never granted, so asking would refuse every
// download. Android 9 and earlier write the public folder as a plain path, with the permission.
const FIRST_API_WITH_MEDIA_STORE = 29;

const usesMediaStore = () => Number(Platform.Version) >= FIRST_API_WITH_MEDIA_STORE;

/** The question's texts in the interface's language. */
function spoken(texts: typeof storagePermissionRationale): typeof storagePermissionRationale {
  return {
    title: t(texts.title),
    message: t(texts.message),
    buttonNeutral: t(texts.buttonNeutral),
    buttonNegative: t(texts.buttonNegative),
    buttonPositive: t(texts.buttonPositive),
  };
}

async function mayWriteDownloads(): Promise<boolean> {
  if (usesMediaStore()) return true;
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    spoken(storagePermissionRationale),
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

const notified = { useDownloadManager: true, notification: true, mime: 'application/pdf' } as const;

/**
 * Where the download manager is to put the file: the public Downloads folder, not
 * `fs.dirs.DownloadDir`, which is the app's own folder on external storage
 * (`getExternalFilesDir`, react-native-blob-util android/.../ReactNativeBlobUtilFS.java:341),
 * hidden from the Files app and removed with the app.
 */
function target(file: string, description: string): AddAndroidDownloads {
  if (usesMediaStore()) {
    // The library hands this to DownloadManager.Request.setDestinationInExternalPublicDir with
    // DIRECTORY_DOWNLOADS and the title as the file name, and answers with the download's
    // content address (ReactNativeBlobUtilReq.java:308-315 and 1020-1025). A `path` would take
    // precedence when the download ends (line 1006), so none is given.
    return { ...notified, description, storeInDownloads: true, title: file };
  }
  // A plain path (ReactNativeBlobUtilReq.java:263-278), answered with that path; scanned so the
  // file shows in the media store as well as in the folder.
  return {
    ...notified,
    description,
    path: `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/${file}`,
    mediaScannable: true,
  };
}

export const pdfDownloader = {
  get supported() {
    return Platform.OS === 'android';
  },

  async downloadPdf(address, name, defaultName): Promise<DownloadResult> {
    if (Platform.OS !== 'android') return { status: 'unsupported' };
    try {
      if (!(await mayWriteDownloads())) return { status: 'denied' };
    } catch (error) {
      return { status: 'failed', error };
    }
    try {
      const response = await ReactNativeBlobUtil.config({
        addAndroidDownloads: target(pdfFileName(name, defaultName), t('Book downloaded.')),
      }).fetch('GET', address);
      // The library's answer: the file's path, or from Android 10 its media store address.
      const path = response.path();
      if (!path)
        return { status: 'failed', error: new Error('The download manager named no file') };
      return { status: 'saved', path };
    } catch (error) {
      return { status: 'failed', error };
    }
  },
} satisfies PdfDownloader;
