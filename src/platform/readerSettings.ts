import { bookConnection } from './bookDatabase';
import { BOOK_DATABASE } from './lastPageStore';
import type { ReaderSettings } from './types';

/** The reader's own choices, one row each, beside the last pages in "book.db". */
export const SETTING_TABLE = 'setting';

const createSettingTable = `CREATE TABLE IF NOT EXISTS "${SETTING_TABLE}" ("key" TEXT NOT NULL PRIMARY KEY, "value" TEXT NOT NULL)`;
const selectSetting = `SELECT "value" FROM "${SETTING_TABLE}" WHERE "key" = ?`;
const upsertSetting = `INSERT INTO "${SETTING_TABLE}" ("key", "value") VALUES (?, ?)
  ON CONFLICT ("key") DO UPDATE SET "value" = excluded."value"`;

const DARK_PAGES = 'darkPages';

export function createReaderSettings(databaseName: string = BOOK_DATABASE): ReaderSettings {
  // The same connection and queue as the last pages: in the browser a second connection to the
  // file would break the first (see bookDatabase.ts).
  const connection = bookConnection(databaseName);
  const database = () => connection.database(createSettingTable);
  return {
    darkPages: () =>
      connection.enqueue(async () => {
        const db = await database();
        const row = await db.getFirstAsync<{ value: unknown }>(selectSetting, DARK_PAGES);
        // Anything but the value this file writes (another version's, or damaged) is "off".
        return row?.value === 'on';
      }),
    setDarkPages: (on) =>
      connection.enqueue(async () => {
        const db = await database();
        await db.runAsync(upsertSetting, DARK_PAGES, on ? 'on' : 'off');
      }),
  };
}

/** The settings the reader uses. */
export const readerSettings = createReaderSettings();
