// expo-sqlite's async API over sql.js, so code that keeps data on the device runs real SQL in
// tests. It follows expo-sqlite 56.0.6: node_modules/expo-sqlite/src/SQLiteDatabase.ts (the
// methods and what they resolve with), src/paramUtils.ts (how bind parameters are read) and
// android/src/main/java/expo/modules/sqlite/SQLiteModule.kt (closed handles, deleting a file).
// Database "files" live in memory for the whole test file: closing a handle and opening the same
// name again finds the data, as a restart of the app would. Each test starts on a device whose
// files hold no rows (`forgetRows`, run before every test by jest.afterEnv.js, which also lets the last
// calls of a file land before its environment goes), so that what one
// test kept (a reply, a page) never answers another.
const { setImmediate: nextTurn } = jest.requireActual('timers');
const initSqlJs = require('sql.js');

let engine = null;
const files = new Map();
// Calls not yet answered, so that rows are forgotten only once every call of the test before has
// landed: a write sent as a test ended would otherwise fill the next test's file.
const unanswered = new Set();

function answered(promise) {
  unanswered.add(promise);
  const done = () => unanswered.delete(promise);
  promise.then(done, done);
  return promise;
}

function loadEngine() {
  engine ??= initSqlJs();
  return engine;
}

// paramUtils.ts normalizeParams: several arguments are the list; one argument is the list or
// the named map itself, or a lone value; booleans are bound as 1 and 0, missing values as null.
function bindParams(params) {
  let bound = params.length > 1 ? params : params[0];
  if (bound === null || bound === undefined) bound = [];
  if (typeof bound !== 'object' || bound instanceof ArrayBuffer || ArrayBuffer.isView(bound)) {
    bound = [bound];
  }
  const value = (item) => (typeof item === 'boolean' ? (item ? 1 : 0) : (item ?? null));
  if (Array.isArray(bound)) return bound.map(value);
  return Object.fromEntries(Object.entries(bound).map(([name, item]) => [name, value(item)]));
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

  execAsync(source) {
    return answered((async () => this.use().exec(source))());
  }

  // SQLiteModule.kt:429-430: sqlite3_last_insert_rowid and sqlite3_changes after the statement.
  runAsync(source, ...params) {
    return answered(
      (async () => {
        const file = this.use();
        file.run(source, bindParams(params));
        const changes = file.getRowsModified();
        const [[lastInsertRowId]] = file.exec('SELECT last_insert_rowid()')[0].values;
        return { lastInsertRowId, changes };
      })(),
    );
  }

  getAllAsync(source, ...params) {
    return answered((async () => this.allRows(source, params))());
  }

  allRows(source, params) {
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
    handles.get(this.databasePath)?.delete(this);
  }
}

// The handles still open on each file (SQLiteModule.kt keeps them as its cached databases).
const handles = new Map();

function openDatabaseAsync(databaseName) {
  return answered(
    (async () => {
      const SQL = await loadEngine();
      if (!files.has(databaseName)) files.set(databaseName, new SQL.Database());
      const handle = new SQLiteDatabase(databaseName, files.get(databaseName));
      if (!handles.has(databaseName)) handles.set(databaseName, new Set());
      handles.get(databaseName).add(handle);
      return handle;
    })(),
  );
}

// SQLiteModule.kt:526-541: a file with an open handle is not deleted, nor one that is not there.
async function deleteDatabaseAsync(databaseName) {
  if (handles.get(databaseName)?.size) {
    throw new Error(
      `Unable to delete database '${databaseName}' that is currently open. Close it prior to deletion.`,
    );
  }
  if (!files.has(databaseName)) throw new Error(`Database '${databaseName}' not found`);
  files.get(databaseName).close();
  files.delete(databaseName);
}

/** Resolves once every call sent has been answered, also those sent by the answered ones. */
async function settle() {
  do {
    await Promise.allSettled([...unanswered]);
    // A caller answered may send its next call on this turn; it is waited for too.
    await new Promise((resolve) => nextTurn(resolve));
  } while (unanswered.size > 0);
}

/**
 * Empties every table of every file once the calls already sent have been answered, keeping the
 * tables and the open handles: the stores made their tables once per connection and go on
 * using them, as on a device where the app was just installed and had opened its file.
 */
async function forgetRows() {
  // The engine is compiled before the first test, not inside it: sql.js's start is a cost of
  // the stand-in, which would otherwise hold a test's first lookup for a while on a busy machine.
  await loadEngine();
  await settle();
  for (const file of files.values()) {
    const tables = file.exec(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    );
    for (const [name] of tables[0]?.values ?? []) {
      file.run(`DELETE FROM "${String(name).replace(/"/g, '""')}"`);
    }
  }
}

module.exports = { openDatabaseAsync, deleteDatabaseAsync, SQLiteDatabase, forgetRows, settle };
