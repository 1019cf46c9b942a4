import { idsFromBytes, type ListBuilder } from '../api/matchLists';
import { askPrimary } from './askPrimary';
import type { SentList } from './messages';

// A worker's lists are read by its primary, once for every worker that asks (api/matchLists.ts).

export function ipcListBuilder(): ListBuilder {
  const ask = askPrimary();
  return async (query, version) => {
    const sent = (await ask('keepList', [query, version])) as SentList;
    return { version: sent.version, ids: idsFromBytes(sent.ids) };
  };
}
