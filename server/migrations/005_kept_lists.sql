-- The ids of a list in its order, built once for every process that serves reads
-- (api/matchLists.ts): a deep page of a list or a search is a slice of them. `key` names the
-- list (its query and its parameters), `version` is the lists version (migrations/004) the ids
-- were read at, so a row is only used while no write has changed any list since. Rows of older
-- versions are removed as newer ones are written; nothing here raises a version.
CREATE TABLE kept_lists (
  key TEXT PRIMARY KEY,
  version INTEGER NOT NULL,
  -- The ids in list order, as 64-bit floats in the byte order of the machine that read them
  -- (which the key names).
  ids BLOB NOT NULL,
  built_at INTEGER NOT NULL
);
