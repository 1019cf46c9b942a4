import type { PostRecord } from '../../api/records';
import { tabMemory } from '../../platform/tabMemory';
import type { TabMemory } from '../../platform/types';

// The server has no request for one post: a post's page shows the record the list handed over.
// Its address names the post by id, and the page keeps the record for the browser tab, so a
// reload (or Back and Forward after one) shows the post again. A tab that never showed the post
// (a typed or shared address) has no record for it, and the address opens the posts list.

const KEY = 'korvessa.posts';
// Enough for the posts a reader opens in one sitting; the oldest give way.
const LIMIT = 30;

const TEXT_FIELDS = [
  'title',
  'content',
  'author_name',
  'author_image_path',
  'image_path',
  'updated_at',
] as const;

/** A post as kept, read back as outside input: only texts (and a number or text id) come out. */
function asPost(value: unknown): PostRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const fields = value as Record<string, unknown>;
  const { id } = fields;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  const post: PostRecord = { id, title: '' };
  for (const name of TEXT_FIELDS) {
    const field = fields[name];
    if (typeof field === 'string') post[name] = field;
    else if (typeof field === 'number') post[name] = String(field);
  }
  return post;
}

function readAll(memory: TabMemory): PostRecord[] {
  const text = memory.read(KEY);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.map(asPost).filter((post): post is PostRecord => post !== null);
  } catch {
    return [];
  }
}

/** Keeps the post shown, so its address shows it again in this tab. */
export function keepPost(post: PostRecord, memory: TabMemory = tabMemory): void {
  const kept = asPost(post);
  if (!kept) return;
  const others = readAll(memory).filter((each) => String(each.id) !== String(kept.id));
  memory.write(KEY, JSON.stringify([kept, ...others].slice(0, LIMIT)));
}

/** The post this tab showed under that id, if it kept one. */
export function keptPost(id: string, memory: TabMemory = tabMemory): PostRecord | undefined {
  return readAll(memory).find((post) => String(post.id) === id);
}
