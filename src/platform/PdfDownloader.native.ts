import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { pdfFileName } from './pdfFileName';
import type { DownloadResult, PdfDownloader } from './types';

export const storagePermissionRationale = {
  title: 'Book app download Permission',
  message: 'We need to access your storage to download file.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'Ok',
};

// From Android 10 (API 29) the download manager writes to the public download folder without the
// storage permission, and from Android 13 that permission is never granted: asking for it there
// would refuse every download.
const FIRST_API_WITHOUT_STORAGE_PERMISSION = 29;

async function mayWriteDownloads(): Promise<boolean> {
  if (Number(Platform.Version) >= FIRST_API_WITHOUT_STORAGE_PERMISSION) return true;
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    storagePermissionRationale,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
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
      const folder = ReactNativeBlobUtil.fs.dirs.DownloadDir;
      const response = await ReactNativeBlobUtil.config({
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          path: `${folder}/${pdfFileName(name, defaultName)}`,
          mime: 'application/pdf',
          description: 'Book downloaded.',
        },
      }).fetch('GET', address);
      return { status: 'saved', path: response.path() };
    } catch (error) {
      return { status: 'failed', error };
    }
  },
} satisfies PdfDownloader;
