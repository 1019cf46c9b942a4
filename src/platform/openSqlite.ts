import type { SQLiteDatabase } from 'expo-sqlite';

// In the browser the engine's own code (53 KB) comes in its own chunk with the first lookup, so
// the app's first load does not carry it; its wasm and worker follow only when it opens.
export async function openSqlite(databaseName: string): Promise<SQLiteDatabase> {
  const { openDatabaseAsync } = await import('expo-sqlite');
  return openDatabaseAsync(databaseName);
}

openSqlite satisfies (databaseName: string) => Promise<SQLiteDatabase>;
