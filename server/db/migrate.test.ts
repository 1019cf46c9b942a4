/*
 * Runs migrate on an in-memory database and a temporary folder, both new for each test, with small
 * SQL files put there by write. Results are read from the return value or error and from the
 * tables left behind.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { migrate } from './migrate';

describe('migrate', () => {
  let dir: string;
  let db: Database.Database;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'korvessa-migrations-'));
    db = new Database(':memory:');
  });
  afterEach(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });
  const write = (name: string, sql: string) => writeFileSync(path.join(dir, name), sql);

  it('applies by number, not by name, and each only once', () => {
    // Sorted by name, 10_add.sql would come before 1_create.sql and insert into a table that does
    // not exist yet.
    write('2_add.sql', "INSERT INTO log VALUES ('two');");
    write('10_add.sql', "INSERT INTO log VALUES ('ten');");
    write('1_create.sql', 'CREATE TABLE log (entry TEXT);');
    write('notes.txt', 'not a migration');
    expect(migrate(db, dir)).toEqual([1, 2, 10]);
    expect(migrate(db, dir)).toEqual([]);
    write('11_add.sql', "INSERT INTO log VALUES ('eleven');");
    expect(migrate(db, dir)).toEqual([11]);
    expect(db.prepare('SELECT entry FROM log').pluck().all()).toEqual(['two', 'ten', 'eleven']);
  });

  it('rolls a failing migration back whole and keeps the earlier ones', () => {
    write('1_create.sql', 'CREATE TABLE log (entry TEXT);');
    write('2_broken.sql', "INSERT INTO log VALUES ('half'); INSERT INTO nowhere VALUES (1);");
    expect(() => migrate(db, dir)).toThrow(/nowhere/);
    // The log table from migration 1 is there but empty: the insert of 'half' had succeeded and
    // was undone with the statement that failed.
    expect(db.prepare('SELECT count(*) FROM log').pluck().get()).toBe(0);
    expect(db.prepare('SELECT version FROM schema_migrations').pluck().all()).toEqual([1]);
  });

  it('refuses two migrations with one number', () => {
    write('1_a.sql', 'SELECT 1;');
    // The names differ, but 1 and 01 are both read as the number 1.
    write('01_b.sql', 'SELECT 1;');
    expect(() => migrate(db, dir)).toThrow(/share number 1/);
  });
});
