/*
 * Checks that the dark-pages choice is kept in the database file and that only the exact stored
 * text "on" counts as on. Each case takes a file of its own, so no row carries over from another.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { createLastPageStore } from './lastPageStore';
import { createReaderSettings, SETTING_TABLE } from './readerSettings';

let fileNumber = 0;
const freshFile = () => `settings-test-${++fileNumber}.db`;

describe('reader settings', () => {
  it('keeps dark pages across a new store, beside the last pages in the same file', async () => {
    const file = freshFile();
    const settings = createReaderSettings(file);
    expect(await settings.darkPages()).toBe(false);
    await settings.setDarkPages(true);
    await createLastPageStore(file).setLastPage('http://127.0.0.1:8080/files/atlas.pdf', 4);
    expect(await createReaderSettings(file).darkPages()).toBe(true);
    await settings.setDarkPages(false);
    expect(await settings.darkPages()).toBe(false);
  });

  it.each([['1'], ['true'], ['ON'], [1], [''], [' on'], ['on; DROP TABLE "book"']])(
    'reads a stored %p (never written by this version) as off',
    async (value) => {
      const file = freshFile();
      const settings = createReaderSettings(file);
      // Writing "off" first creates the table and the row, without which the UPDATE below would
      // have nothing to change. The TEXT column then stores the number 1 as the text "1".
      await settings.setDarkPages(false);
      const raw = await openDatabaseAsync(file);
      await raw.runAsync(`UPDATE "${SETTING_TABLE}" SET "value" = ?`, value);
      await raw.closeAsync();
      expect(await settings.darkPages()).toBe(false);
    },
  );
});
