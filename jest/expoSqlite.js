// expo-sqlite's async API over sql.js, so code that keeps data on the device runs real SQL in
// tests. Database "files" live in memory for the whole test file: closing a handle and opening the
// same name again finds the data, as a restart of the app would.
const initSqlJs = require('sql.js');

let engine = null;
const files = new Map();

function loadEngine() {
  engine ??= initSqlJs();
  return engine;
}

function bindParams(params) {
  if (params.length === 1 && params[0] !== null && typeof params[0] === 'object') {
    return params[0];
  }
  return params;
}

class SQLiteDatabase {
  constructor(databasePath, file) {
    this.databasePath = databasePath;
    this.file = file;
    this.closed = false;
  }

  use() {
    if (this.closed) throw new Error('Access to closed resource');
    return this.file;
  }

  async execAsync(source) {
    this.use().exec(source);
  }

  async runAsync(source, ...params) {
    const file = this.use();
    file.run(source, bindParams(params));
    return { lastInsertRowId: 0, changes: file.getRowsModified() };
  }

  async getAllAsync(source, ...params) {
    const statement = this.use().prepare(source);
    try {
      statement.bind(bindParams(params));
      const rows = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  async getFirstAsync(source, ...params) {
    const rows = await this.getAllAsync(source, ...params);
    return rows[0] ?? null;
  }

  async withTransactionAsync(task) {
    await this.execAsync('BEGIN');
    try {
      await task();
      await this.execAsync('COMMIT');
    } catch (error) {
      await this.execAsync('ROLLBACK');
      throw error;
    }
  }

  async closeAsync() {
    this.use();
    this.closed = true;
  }
}

async function openDatabaseAsync(databaseName) {
  const SQL = await loadEngine();
  if (!files.has(databaseName)) files.set(databaseName, new SQL.Database());
  return new SQLiteDatabase(databaseName, files.get(databaseName));
}

async function deleteDatabaseAsync(databaseName) {
  files.get(databaseName)?.close();
  files.delete(databaseName);
}

module.exports = { openDatabaseAsync, deleteDatabaseAsync, SQLiteDatabase };
