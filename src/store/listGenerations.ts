// Replies are not cancelled, so a reply may arrive after its list was restarted for another
// query (a new order, filter or search text). Every page-1 request of a list starts a new
// generation of it; a reply of an older generation is dropped. Generations are kept per store
// (keyed by its dispatch function) so that separate stores, as in tests, never see each other's.

const generationsByStore = new WeakMap<object, Map<string, number>>();

function generationsOf(owner: object): Map<string, number> {
  let generations = generationsByStore.get(owner);
  if (!generations) {
    generations = new Map();
    generationsByStore.set(owner, generations);
  }
  return generations;
}

/** The generation a request of this list belongs to; page 1 starts a new one. */
export function generationFor(owner: object, list: string, page: number): number {
  const generations = generationsOf(owner);
  const current = generations.get(list) ?? 0;
  if (page !== 1) return current;
  generations.set(list, current + 1);
  return current + 1;
}

export function isCurrentGeneration(owner: object, list: string, generation: number): boolean {
  return (generationsOf(owner).get(list) ?? 0) === generation;
}
