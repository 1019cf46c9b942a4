import Database from 'better-sqlite3';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type ServerOptions } from '../app';
import { DATABASE_FILE } from '../db/database';

/** A server on a fresh data folder of its own, removed again by `remove`. */
export class TempLibrary {
  readonly dataDir = mkdtempSync(path.join(os.tmpdir(), 'korvessa-test-'));
  app!: FastifyInstance;

  constructor(private readonly options: Omit<ServerOptions, 'dataDir'> = {}) {}

  private starting: Promise<FastifyInstance> | undefined;

  async start(): Promise<FastifyInstance> {
    this.starting = buildServer({ ...this.options, dataDir: this.dataDir });
    this.app = await this.starting;
    return this.app;
  }

  /** Closes the server and opens a new one on the same data folder. */
  async restart(): Promise<FastifyInstance> {
    await this.app.close();
    return this.start();
  }

  async remove() {
    // A start that is still writing the sample library (a timed-out hook) finishes first, so the
    // folder is not filled again after it was removed.
    await this.starting?.catch(() => undefined);
    await this.app?.close();
    rmSync(this.dataDir, { recursive: true, force: true });
  }

  /**
   * The parsed reply of a request sent as the app sends it (JSON headers, body only if given),
   * from the client address `from` (Fastify's own injection default, 127.0.0.1, when not given).
   */
  async call(method: InjectOptions['method'], url: string, body?: unknown, from?: string) {
    const reply = await this.app.inject({
      method,
      url,
      ...(from === undefined ? {} : { remoteAddress: from }),
      headers: { accept: 'application/json', 'content-type': 'application/json' },
      ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
    });
    return { status: reply.statusCode, body: reply.json(), headers: reply.headers };
  }

  /** The whole database content, read through a separate connection. */
  snapshot(): string {
    const db = new Database(path.join(this.dataDir, DATABASE_FILE), { readonly: true });
    try {
      // Ordinary tables only: the search indexes and their shadow tables follow them. The lists
      // kept for deep pages (migrations/005) are written by reads, and hold nothing of their own.
      const tables = db
        .prepare(
          `SELECT name FROM pragma_table_list WHERE schema = 'main' AND type = 'table'
             AND name <> 'kept_lists' ORDER BY name`,
        )
        .pluck()
        .all() as string[];
      return JSON.stringify(
        tables.map((table) => [table, db.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).all()]),
      );
    } finally {
      db.close();
    }
  }
}
