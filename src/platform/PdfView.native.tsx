import { useState } from 'react';
import Pdf from 'react-native-pdf';

import type { PdfViewProps, PreparePdfView } from './types';

export function PdfView({
  source,
  initialPage = 1,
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
      source={{ uri: source, cache: true }}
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
export function preparePdfView(): void {}

preparePdfView satisfies PreparePdfView;
