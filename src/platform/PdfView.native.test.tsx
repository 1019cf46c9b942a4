import { createHash } from 'node:crypto';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { PdfView } from './PdfView.native';

// The real react-native-pdf 7.0.5 (node_modules/react-native-pdf/index.js) over
// react-native-blob-util's native module as jest/blobUtilNativeModule.js plays it: a device's
// files and a content server that can be cut off. Only the native page view is a stand-in.
type Fake = {
  device: { files: Map<string, { size: number; lastModified: number }> };
  network: { online: boolean; served: Map<string, number> };
  folders: { CacheDir: string };
};
const { device, network, folders } = jest.requireActual<Fake>('../../jest/blobUtilNativeModule');
const fetchBlob: jest.Mock = NativeModules.ReactNativeBlobUtil.fetchBlob;

const address = 'http://127.0.0.1:8080/files/books/6.pdf';
// index.js:180-181: the file kept for an address is CacheDir/<SHA-1 of the address>.pdf.
const keptFile = `${folders.CacheDir}/${createHash('sha1').update(address).digest('hex')}.pdf`;

// The library answers through the blob module's callbacks, each on a later turn.
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await new Promise((done) => setImmediate(done));
  });

/** The library's native page view, once it has a file to show; null while it has none. */
const pageView = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && 'path' in node.props)[0] ??
  null;

async function open(props: { reload?: boolean; initialPage?: number } = {}) {
  const calls = { loaded: jest.fn(), page: jest.fn(), error: jest.fn() };
  const view = render(
    <PdfView
      source={address}
      initialPage={props.initialPage ?? 1}
      reload={props.reload}
      onLoadComplete={calls.loaded}
      onPageChanged={calls.page}
      onError={calls.error}
    />,
  );
  await settle();
  return { ...calls, view };
}

beforeEach(() => fetchBlob.mockClear());

describe('the PDF view on a device', () => {
  it('opens a file read before without a network, at the page it was given', async () => {
    network.served.set(address, 40_000);
    const first = await open();
    expect(fetchBlob).toHaveBeenCalledTimes(1);
    expect(pageView()?.props.path).toBe(keptFile);
    expect(device.files.get(keptFile)?.size).toBe(40_000);
    first.view.unmount();

    network.online = false;
    const again = await open({ initialPage: 37 });
    expect(fetchBlob).toHaveBeenCalledTimes(1);
    const view = pageView();
    expect(view?.props).toMatchObject({ path: keptFile, page: 37 });
    // The native view then reports the document and the page it opened at (index.js:410-434).
    fireEvent(view!, 'change', { nativeEvent: { message: 'loadComplete|120|600|800|' } });
    fireEvent(view!, 'change', { nativeEvent: { message: 'pageChanged|37|120' } });
    expect(again.loaded).toHaveBeenCalledWith(120);
    expect(again.page).toHaveBeenCalledWith(37, 120);
    expect(again.error).not.toHaveBeenCalled();
  });

  it.each([
    ['never opened, without a network', () => (network.online = false)],
    ['a failure status from the server', () => network.served.delete(address)],
  ])('%s: fails and keeps nothing to open later', async (_name, arrange) => {
    arrange();
    const failed = await open();
    expect(failed.error).toHaveBeenCalledTimes(1);
    expect(pageView()).toBeNull();
    expect([...device.files.keys()]).toEqual([]);
    failed.view.unmount();

    // What failed is not taken for a copy: the next opening asks again.
    network.online = false;
    const later = await open();
    expect(later.error).toHaveBeenCalledTimes(1);
    expect(fetchBlob).toHaveBeenCalledTimes(2);
  });

  it('fetches afresh on a retry, past the copy kept', async () => {
    network.served.set(address, 40_000);
    (await open()).view.unmount();
    network.served.set(address, 41_000);
    const retried = await open({ reload: true });
    expect(fetchBlob).toHaveBeenCalledTimes(2);
    expect(pageView()?.props.path).toBe(keptFile);
    expect(device.files.get(keptFile)?.size).toBe(41_000);
    expect(retried.error).not.toHaveBeenCalled();
  });
});
