import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

// The calls that open a screen. Once one has run, the screen that made it is no longer the
// focused one (the navigation state changes at once), though it stays in view while the next
// screen slides in.
const OPENERS: ReadonlySet<PropertyKey> = new Set(['navigate', 'push', 'replace']);

type Focusable = { isFocused(): boolean };

/**
 * The navigation of the screen this is used in, opening screens once: a call to open a screen
 * made while the screen is no longer the focused one (a second tap on a card while the first
 * tap's screen opens) is dropped, so a double tap opens one screen and Back leads straight back.
 * Use it wherever a card or a button opens a screen, in place of `useNavigation`.
 */
export function useNavigationOnce<T extends Focusable = NavigationProp<ParamListBase>>(): T {
  const navigation = useNavigation<T>();
  return useMemo(
    () =>
      new Proxy(navigation, {
        get(target, key, receiver) {
          const value: unknown = Reflect.get(target, key, receiver);
          if (!OPENERS.has(key) || typeof value !== 'function') return value;
          return (...args: unknown[]) => {
            if (!target.isFocused()) return;
            return value.apply(target, args);
          };
        },
      }),
    [navigation],
  );
}
