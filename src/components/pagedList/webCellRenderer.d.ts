// react-native-web ships its vendored list without typings; the tests draw its cell renderer with
// the props its VirtualizedList hands it (VirtualizedList/index.js in react-native-web's copy).
declare module 'react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListCellRenderer' {
  import type { ReactElement } from 'react';
  import type { FlatListProps } from 'react-native';

  export type WebCellRendererProps<T> = {
    CellRendererComponent?: FlatListProps<T>['CellRendererComponent'];
    cellKey: string;
    index: number;
    item: T;
    horizontal: boolean;
    renderItem: (info: { item: T; index: number }) => ReactElement | null;
    onUnmount: (cellKey: string) => void;
    onUpdateSeparators: (cellKeys: string[], props: object) => void;
    onCellFocusCapture: () => void;
  };
  const CellRenderer: <T>(props: WebCellRendererProps<T>) => ReactElement;
  export default CellRenderer;
}

// Its FlatList takes react-native's props; the tests draw it to follow the browser's own list.
declare module 'react-native-web/dist/vendor/react-native/FlatList' {
  import type { FlatList } from 'react-native';

  const WebFlatList: typeof FlatList;
  export default WebFlatList;
}
