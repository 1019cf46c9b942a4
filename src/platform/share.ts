import { COPIED_ACTION, type ShareContent, type ShareOutcome, type ShareSheet } from './types';

// The outcomes are texts, not the browser's errors: the console line that reports a share then
// holds a word, never a stack.
const DISMISSED = 'Share dismissed';
const UNAVAILABLE = 'Sharing is not available in this browser';

/**
 * The browser's share sheet where it has one, called as react-native-web's `Share` calls it
 * (`exports/Share/index.js`: the message as `text`, "sharedAction" once it resolves); elsewhere (desktop Chrome on Linux, Firefox, a
 * page not served over https) the address goes to the clipboard instead.
 */
export async function shareContent({ title, message, url }: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      // The browser's share answers nothing on success; a dismissed sheet rejects.
      await navigator.share({ title, text: message, url });
      return { ok: true, result: { action: 'sharedAction' } };
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') {
        return { ok: false, error: DISMISSED, dismissed: true };
      }
      // Refused (no permission, a text it will not take): the clipboard still serves.
    }
  }
  return (await copyText(url ?? message))
    ? { ok: true, result: { action: COPIED_ACTION } }
    : { ok: false, error: UNAVAILABLE };
}

async function copyText(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused; the older way below may still be allowed.
  }
  return copyBySelection(text);
}

// A page not served over https has no `navigator.clipboard`; a selected text can still be
// copied there while the reader's press is being handled.
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  const focused = document.activeElement;
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
}

shareContent satisfies ShareSheet;
