import {
  useCallback,
  useInsertionEffect,
  useLayoutEffect,
  useRef,
  type ReactElement,
  type Ref,
} from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

// The list hands its scroll view its own refresh props as well (VirtualizedList's scroll props).
type ListScrollProps = ScrollViewProps & {
  onRefresh?: (() => void) | null;
  refreshing?: boolean | null;
  progressViewOffset?: number;
};

type ScrollProps = ListScrollProps & { ref?: Ref<ScrollView> };

/** What react-native-web's ScrollView puts on its scroll node (`exports/ScrollView/index.js`). */
type ScrollNode = { getInnerViewNode?: () => Element | null };

/**
 * The list's scroll view in the browser, which tells the list its content's size from a resize
 * observer's own entry. react-native-web's scroll view hangs a layout listener on its content for
 * that, and the listener measures the content in a timer after every change of its size (a page
 * appended), reading the offsets of the content and of every box above it: some 600 reads, about
 * 6 ms at 4x CPU slowdown, once a page. The size still reaches the list in a task of its own, as
 * it did from that timer: the list may ask for its next page then, and that is drawn at once.
 * It is what the list draws by default (`_defaultRenderScrollComponent` in react-native-web's
 * VirtualizedList), refresh control and all.
 */
export function renderContentSizedScroll(props: ScrollViewProps): ReactElement<ScrollViewProps> {
  return <ContentSizedScroll {...(props as ListScrollProps)} />;
}

function ContentSizedScroll({ ref, onContentSizeChange, ...props }: ScrollProps) {
  const report = useRef(onContentSizeChange);
  useInsertionEffect(() => {
    report.current = onContentSizeChange;
  });
  const node = useRef<ScrollNode | null>(null);
  const setRef = useCallback(
    (scroll: ScrollView | null) => {
      node.current = scroll as unknown as ScrollNode | null;
      if (typeof ref === 'function') ref(scroll);
      else if (ref) ref.current = scroll;
    },
    [ref],
  );
  useLayoutEffect(() => {
    const content = node.current?.getInnerViewNode?.();
    if (!content || typeof ResizeObserver === 'undefined') return undefined;
    let told: [number, number] | null = null;
    let size: [number, number] | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const tell = () => {
      timer = null;
      if (!size || (told && told[0] === size[0] && told[1] === size[1])) return;
      told = size;
      report.current?.(size[0], size[1]);
    };
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      if (!box) return;
      // Whole pixels, as the offsets the list was told before.
      size = [Math.round(box.inlineSize), Math.round(box.blockSize)];
      timer ??= setTimeout(tell, 0);
    });
    observer.observe(content);
    return () => {
      observer.disconnect();
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
  const { onRefresh, refreshing, progressViewOffset, refreshControl } = props;
  return (
    <ScrollView
      {...props}
      ref={setRef}
      refreshControl={
        onRefresh && refreshControl == null ? (
          <RefreshControl
            refreshing={refreshing ?? false}
            onRefresh={onRefresh}
            progressViewOffset={progressViewOffset}
          />
        ) : (
          refreshControl
        )
      }
    />
  );
}
