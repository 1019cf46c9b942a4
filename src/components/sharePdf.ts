import { useCallback } from 'react';

import { COPIED_ACTION, type ShareContent, type ShareSheet } from '../platform/types';
import { useAppDispatch } from '../store';
import { MESSAGE_TYPE, openSnack } from './snack';
import { t } from '../i18n';

/**
 * Shares through the sheet given, writes its answer (or why it failed) to the console, and tells
 * the reader through the snack bar what they could not see: the address copied where there is
 * no share sheet, or that nothing could be shared. A sheet they closed themselves is not told.
 */
export function useShare(share: ShareSheet) {
  const dispatch = useAppDispatch();
  return useCallback(
    async (content: ShareContent): Promise<void> => {
      const outcome = await share(content);
      console.log(outcome.ok ? outcome.result : outcome.error);
      if (outcome.ok && outcome.result.action === COPIED_ACTION) {
        dispatch(openSnack(t('Link copied')));
      } else if (!outcome.ok && !outcome.dismissed) {
        dispatch(openSnack(t('The link could not be shared.'), MESSAGE_TYPE.ERROR));
      }
    },
    [dispatch, share],
  );
}

/** Shares a book's or an article's PDF under its name, as both detail pages do. */
export function useSharePdf(share: ShareSheet) {
  const send = useShare(share);
  return useCallback(
    (name: string, address: string) =>
      send({ title: t('share {{name}}', { name }), message: name + ' \n', url: address }),
    [send],
  );
}
