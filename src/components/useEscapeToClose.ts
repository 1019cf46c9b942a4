import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

// The overlays open now, the latest last: Escape closes only the one on top.
const open: { current: () => void }[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = open[open.length - 1];
  // A Modal drawn above (the filter sheet over the header's search) closes itself on this key.
  if (!top || document.querySelector('[aria-modal="true"]')) return;
  event.preventDefault();
  top.current();
}

/**
 * On the web, Escape closes an overlay drawn in the page (not a Modal: react-native-web's Modal
 * does this itself), and when it goes, focus returns to the control that had it when the overlay
 * opened, as react-native-web's `ModalFocusTrap.js` does for a Modal. `refocus` false leaves it
 * to the caller: an opener the overlay replaced (the header's search button) is not in the page
 * to be focused again.
 */
export function useEscapeToClose(onClose: () => void, { refocus = true } = {}) {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  }, [onClose]);
  // Read while the overlay first draws, before a field inside it takes focus.
  const [opener] = useState(() =>
    Platform.OS === 'web' && typeof document !== 'undefined' ? document.activeElement : null,
  );

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const entry = latest;
    open.push(entry);
    // Captured on its way down: react-native-web's TextInput stops every key event it gets from
    // bubbling (`exports/TextInput/index.js`), and the overlay's field has the focus.
    if (open.length === 1) document.addEventListener('keydown', onKeyDown, true);
    return () => {
      open.splice(open.indexOf(entry), 1);
      if (open.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      if (refocus && opener instanceof HTMLElement && document.contains(opener)) opener.focus();
    };
  }, [opener, refocus]);
}
