import { useState } from 'react';
import Pdf from 'react-native-pdf';

import type { PdfViewProps, PreparePdfView } from './types';

export function PdfView({
  source,
  initialPage = 1,
  reload = false,
  onLoadComplete,
  onPageChanged,
  onError,
  onPressLink,
  style,
}: PdfViewProps) {
  // The library's `page` prop can jump and then fall back when it changes after loading, so the
  // view is given its page once, at mount.
  const [page] = useState(initialPage);
  return (
    <Pdf
      // With the cache and no `expiration` the library opens the copy it kept of this address
      // (CacheDir/<SHA-1 of the address>.pdf) without asking the network at all, so a document
      // read once opens on a train (react-native-pdf 7.0.5, index.js:180-201); it keeps a copy
      // only once the whole file arrived with a 2xx status (index.js:266-346). Without the cache
      // it deletes that copy and fetches anew: a retry must not open the same broken file again,
      // and so needs the network.
      source={{ uri: source, cache: !reload }}
      page={page}
      // The library accepts any certificate unless told otherwise.
      trustAllCerts={false}
      onLoadComplete={(total) => onLoadComplete?.(total)}
      onPageChanged={(current, total) => onPageChanged?.(current, total)}
      onError={(error) => onError?.(error)}
      onPressLink={(address) => onPressLink?.(address)}
      style={style}
    />
  );
}

PdfView satisfies (props: PdfViewProps) => React.ReactElement;

/** The native view loads nothing ahead of its mount. */
export const preparePdfView: PreparePdfView = () => () => {};

/**
 * react-native-pdf (7.0.5, index.d.ts and its Android and iOS views) has no way to recolour the
 * pages it draws, and a view laid over it cannot turn its colours over: the reader offers dark
 * pages only where the view draws them.
 */
export const drawsDarkPages = false;
