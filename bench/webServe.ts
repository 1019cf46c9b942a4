// The two web apps the browser figures compare, each behind the reference server (so whatever the
// server does to its replies, compression or caching, it does to both alike): Korvessa at the
// origin it was built for, with a library grown past 500 records of every list kind for the scroll runs, and the bare app.
import fs from 'node:fs';
import path from 'node:path';

import { buildServer } from '../server/app';
import { openLibrary } from '../server/db/database';

// Each list's scroll run goes through this many records, so the library holds more of each kind.
export const LIST_RECORDS = 500;

// Each list kind the scroll runs go through, with the columns set anew on every copy: a name
// the searches find ("Bench"), dates before every sample record's (so the home page and the
// first pages of each list stay the sample ones), and for videos a link of their own (the
// column is unique) of the kind the list shows.
type Grown = { table: string; where?: string; name: string; fresh: (n: number) => object };

const videoLink = (kind: string, n: number) =>
  `${kind === 'lecture' ? 'L' : 'I'}${n}`.padEnd(11, 'x');

const GROWN: Grown[] = [
  { table: 'books', name: 'book_name', fresh: () => ({}) },
  { table: 'articles', name: 'title', fresh: () => ({}) },
  { table: 'posts', name: 'title', fresh: () => ({}) },
  ...['lecture', 'interview'].map((kind) => ({
    table: 'videos',
    where: `kind = '${kind}'`,
    name: 'title',
    fresh: (n: number) => ({ video_link: videoLink(kind, n) }),
  })),
];

/**
 * Copies of the first sample record of each kind, dated before every sample record. Every column
 * is copied from the sample row, whatever columns the schema has grown, and only the name, the
 * dates and what must be unique are set anew.
 */
async function growLibrary(dataDir: string, total: number) {
  // The server's own opening: its schema may index through functions it registers.
  const db = await openLibrary(dataDir, { sampleContent: false });
  try {
    db.transaction(() => {
      for (const { table, where, name, fresh } of GROWN) {
        const filter = where ? `WHERE ${where}` : '';
        const have = (
          db.prepare(`SELECT count(*) AS n FROM ${table} ${filter}`).get() as { n: number }
        ).n;
        const columns = (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[])
          .map((column) => column.name)
          .filter((column) => column !== 'id');
        const source = db.prepare(`SELECT * FROM ${table} ${filter} ORDER BY id LIMIT 1`).get() as
          Record<string, unknown> | undefined;
        if (!source) throw new Error(`the sample library has no ${table} to copy`);
        const insert = db.prepare(
          `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
        );
        for (let n = have; n < total; n += 1) {
          const when = new Date(Date.UTC(2010, 0, 1) + n * 60_000).toISOString();
          insert.run({
            ...source,
            [name]: `Bench ${table.replace(/s$/, '')} ${n + 1}`,
            created_at: when,
            updated_at: when,
            ...fresh(n),
          });
        }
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
  // Past 500 by more than the sample records: a search for "Bench" must find 500 as well.
  await growLibrary(dataDir, LIST_RECORDS + 60);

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
