import { cardsWaiting, showInTurn } from './cardsInTurn';

// Frames run by hand: each `frame()` runs the callbacks asked for before it, as the browser runs
// the animation frame callbacks registered before a frame in that frame.
let asked: FrameRequestCallback[] = [];
const frame = () => {
  const now = asked;
  asked = [];
  now.forEach((callback) => callback(0));
};

beforeEach(() => {
  asked = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    asked.push(callback);
    return asked.length;
  });
});

afterEach(() => jest.restoreAllMocks());

test('a frame shows the oldest waiting cards up to a card of 16 elements, and never a card taken out', () => {
  const shown: string[] = [];
  const wait = (name: string, elements: number) => showInTurn(() => shown.push(name), elements);
  wait('book 1', 16);
  const takeOut = wait('book 2', 16);
  wait('video 1', 8);
  wait('video 2', 8);
  wait('video 3', 8);
  wait('book 3', 16);
  expect(shown).toEqual([]);
  expect(cardsWaiting()).toBe(true);

  frame();
  expect(shown).toEqual(['book 1']);
  takeOut();
  frame();
  expect(shown).toEqual(['book 1', 'video 1', 'video 2']);
  frame();
  expect(shown).toEqual(['book 1', 'video 1', 'video 2', 'video 3']);
  // A card larger than a frame's share still comes, alone.
  wait('long post', 40);
  frame();
  frame();
  expect(shown.slice(4)).toEqual(['book 3', 'long post']);
  expect(cardsWaiting()).toBe(false);

  // Nothing waits, so no frame is asked for; the next card asks again.
  frame();
  expect(asked).toHaveLength(0);
  wait('book 4', 16);
  frame();
  expect(shown.at(-1)).toBe('book 4');
});
