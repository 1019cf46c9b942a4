import { useNavigation } from '@react-navigation/native';
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '../../components/header/Header';
import { LoadFailed } from '../../components/LoadFailed';
import { colors } from '../../theme';
import { t } from '../../i18n';

/** A screen whose code comes in its own file, fetched when first shown or asked for ahead. */
export type LazyScreen<P extends object> = ((props: P) => ReactNode) & {
  /** Fetches the screen's code now; resolves once it is in (a failed fetch may be tried again). */
  preload(): Promise<void>;
};

export const LOAD_FAILED_TEXT = 'This page could not be loaded.';

/** The screen's code did not arrive; only this is caught here. */
class ScreenCodeMissing extends Error {
  constructor(readonly reason: unknown) {
    super('screen code not loaded');
  }
}

type CatchProps = { children: ReactNode; onRetry: () => void };

/**
 * Stands in for a screen whose code did not arrive; "Try again" asks for it once more. A loaded
 * screen that throws while drawing is not a failed load: its error goes on up as if this were
 * not here.
 */
type CatchState = { caught: { error: unknown } | null };

class FailedLoad extends Component<CatchProps, CatchState> {
  state: CatchState = { caught: null };

  static getDerivedStateFromError(error: unknown) {
    return { caught: { error } };
  }

  render() {
    const { caught } = this.state;
    if (caught === null) return this.props.children;
    if (!(caught.error instanceof ScreenCodeMissing)) throw caught.error;
    return (
      <FailedPage
        onRetry={() => {
          this.props.onRetry();
          this.setState({ caught: null });
        }}
      />
    );
  }
}

/** The page in place of the screen: a way back (or the menu, on a tab's first screen) and retry. */
function FailedPage({ onRetry }: { onRetry: () => void }) {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <Header goback={navigation.canGoBack()} hideRightIcon />
      <LoadFailed message={t(LOAD_FAILED_TEXT)} onRetry={onRetry} />
    </View>
  );
}

/**
 * Wraps a screen whose code is fetched by `load`. Until it is in, the screen is an empty page of
 * the app's background. A screen whose code was already in when it was first shown is drawn
 * directly, with no empty frame; a showing keeps the component it started with, so the code
 * arriving later never remounts a screen (and loses its state).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchCode = () => {
    if (!pending) {
      const attempt = load().then((screen) => {
        loaded = screen;
        return screen;
      });
      pending = attempt;
      // A failed fetch is forgotten, so the next showing or "Try again" asks again.
      attempt.catch(() => {
        if (pending === attempt) pending = null;
      });
    }
    return pending;
  };

  const makeLazy = () =>
    lazy(() =>
      fetchCode().then(
        (screen) => ({ default: screen }),
        (reason: unknown) => {
          throw new ScreenCodeMissing(reason);
        },
      ),
    );

  function Screen(props: P) {
    const [Shown, setShown] = useState<ComponentType<P>>(() => loaded ?? makeLazy());
    return (
      // React's lazy component keeps a failed load for good: "Try again" starts a fresh one.
      <FailedLoad onRetry={() => setShown(() => loaded ?? makeLazy())}>
        <Suspense fallback={<View style={styles.screen} />}>
          <Shown {...props} />
        </Suspense>
      </FailedLoad>
    );
  }

  return Object.assign(Screen, { preload: () => fetchCode().then(() => undefined) });
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light.backgroundColor },
});
