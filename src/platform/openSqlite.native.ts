/*
 * Opens a database by name through expo-sqlite, imported up front, not on demand.
 */
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

export function openSqlite(databaseName: string): Promise<SQLiteDatabase> {
  return openDatabaseAsync(databaseName);
}

openSqlite satisfies (databaseName: string) => Promise<SQLiteDatabase>;
