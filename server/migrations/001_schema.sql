-- The content library. Every list is ordered by updated_at with id as the tie-break, so each
-- table carries an index on that pair.

CREATE TABLE authors (
  id INTEGER PRIMARY KEY,
  author_name TEXT NOT NULL UNIQUE,
  image_path TEXT,
  biography TEXT NOT NULL DEFAULT ''
);

CREATE TABLE books (
  id INTEGER PRIMARY KEY,
  book_name TEXT NOT NULL,
  author_id INTEGER NOT NULL REFERENCES authors (id),
  language TEXT NOT NULL,
  year INTEGER NOT NULL,
  page INTEGER NOT NULL CHECK (page >= 1),
  book_description TEXT NOT NULL DEFAULT '',
  image_path TEXT,
  pdf_path TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  views INTEGER NOT NULL DEFAULT 0 CHECK (views >= 0),
  downloads INTEGER NOT NULL DEFAULT 0 CHECK (downloads >= 0),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX books_by_update ON books (updated_at, id);
CREATE INDEX books_by_language ON books (language);

CREATE TABLE chapters (
  book_id INTEGER NOT NULL REFERENCES books (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  start INTEGER NOT NULL CHECK (start >= 1),
  PRIMARY KEY (book_id, position)
);

CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  book_id INTEGER NOT NULL REFERENCES books (id) ON DELETE CASCADE,
  comment_by TEXT NOT NULL,
  comment TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX comments_by_book ON comments (book_id, created_at, id);

CREATE TABLE articles (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  author_id INTEGER NOT NULL REFERENCES authors (id),
  language TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  image_path TEXT,
  pdf_link TEXT NOT NULL,
  views INTEGER NOT NULL DEFAULT 0 CHECK (views >= 0),
  downloads INTEGER NOT NULL DEFAULT 0 CHECK (downloads >= 0),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX articles_by_update ON articles (updated_at, id);

CREATE TABLE posts (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  author_id INTEGER NOT NULL REFERENCES authors (id),
  image_path TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX posts_by_update ON posts (updated_at, id);

CREATE TABLE videos (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('lecture', 'interview')),
  video_link TEXT NOT NULL UNIQUE CHECK (length(video_link) = 11),
  title TEXT NOT NULL,
  author_id INTEGER NOT NULL REFERENCES authors (id),
  content TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX videos_by_kind ON videos (kind, updated_at, id);

-- Facts about the data folder itself, such as whether the sample content is in place.
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
