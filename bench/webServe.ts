// The two web apps the browser figures compare, each behind the reference server (so whatever the
// server does to its replies, compression or caching, it does to both alike): Korvessa at the
// origin it was built for, with a library grown past 500 books for the list run, and the bare app.
import fs from 'node:fs';
import path from 'node:path';

import { buildServer } from '../server/app';
import { openLibrary } from '../server/db/database';

// The all-books run scrolls through this many records, so the library holds more.
export const LIST_RECORDS = 500;

/**
 * Copies of the sample books, dated before every sample book so the home page's latest books stay
 * the sample ones. Every column is copied from a sample row, whatever columns the schema has
 * grown, and only the name and the dates are set anew.
 */
async function growLibrary(dataDir: string, total: number) {
  // The server's own opening: its schema may index through functions it registers.
  const db = await openLibrary(dataDir, { sampleContent: false });
  try {
    const have = (db.prepare('SELECT count(*) AS n FROM books').get() as { n: number }).n;
    const columns = (db.prepare('PRAGMA table_info(books)').all() as { name: string }[])
      .map((column) => column.name)
      .filter((name) => name !== 'id');
    const source = db.prepare('SELECT * FROM books ORDER BY id LIMIT 1').get() as Record<
      string,
      unknown
    >;
    const insert = db.prepare(
      `INSERT INTO books (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    );
    db.transaction(() => {
      for (let n = have; n < total; n += 1) {
        const when = new Date(Date.UTC(2010, 0, 1) + n * 60_000).toISOString();
        insert.run({
          ...source,
          book_name: `Bench book ${n + 1}`,
          created_at: when,
          updated_at: when,
        });
      }
    })();
  } finally {
    db.close();
  }
}

export type Served = { korvessa: string; bare: string; close: () => Promise<void> };

export async function serveApps(options: {
  workDir: string;
  port: number;
  korvessaWeb: string;
  bareWeb: string;
}): Promise<Served> {
  const dataDir = path.join(options.workDir, 'data');
  fs.rmSync(dataDir, { recursive: true, force: true });
  const first = await buildServer({ dataDir });
  await first.close();
  await growLibrary(dataDir, LIST_RECORDS + 20);

  const korvessa = await buildServer({ dataDir, webDir: options.korvessaWeb });
  await korvessa.listen({ port: options.port, host: '127.0.0.1' });
  const bare = await buildServer({ dataDir, webDir: options.bareWeb });
  await bare.listen({ port: 0, host: '127.0.0.1' });
  const address = bare.server.address();
  const barePort = typeof address === 'object' && address ? address.port : 0;
  return {
    korvessa: `http://127.0.0.1:${options.port}`,
    bare: `http://127.0.0.1:${barePort}`,
    close: async () => {
      await korvessa.close();
      await bare.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
