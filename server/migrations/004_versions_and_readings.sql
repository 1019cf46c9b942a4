-- What replies hold, as two numbers the writes raise (read by db/versions.ts), in the database
-- so that every connection, in every process, sees a write at once and the same way:
--   lists    any write that can move a record into, out of or within a list, or change its texts;
--   content  every write, counters included: a reply's tag (http/revalidation.ts) is built on it.
-- A view or a download raises content alone, so the ordered lists, counts and page ends a reader
-- keeps (api/lists.ts, api/matchLists.ts) live on while readers count.
--
-- And each author's book count and readings, kept by the writes of books, so the home page's top
-- authors reads one row an author rather than summing every book.

CREATE TABLE library_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  lists INTEGER NOT NULL,
  content INTEGER NOT NULL
);
INSERT INTO library_version (id, lists, content) VALUES (1, 1, 1);

CREATE TRIGGER authors_version_insert AFTER INSERT ON authors BEGIN UPDATE library_version SET lists = lists + 1, content = content + 1 WHERE id = 1; END;
CREATE TRIGGER authors_version_delete AFTER DELETE ON authors BEGIN UPDATE library_version SET lists = lists + 1, content = content + 1 WHERE id = 1; END;
CREATE TRIGGER authors_version_update AFTER UPDATE ON authors BEGIN UPDATE library_version SET lists = lists + 1, content = content + 1 WHERE id = 1; END;
CREATE TRIGGER books_version_insert AFTER INSERT ON books BEGIN UPDATE library_version SET lists = lists + 1, content = content + 1 WHERE id = 1; END;
CREATE TRIGGER books_version_delete AFTER DELETE ON books BEGIN UPDATE library_version SET lists = lists + 1, content = content + 1 WHERE id = 1; END;
CREATE TRIGGER books_version_update AFTER UPDATE OF book_name, author_id, language, year, page, book_description, image_path, pdf_path, email, created_at, updated_at, title_fold, description_fold, language_fold ON books BEGIN UPDATE library_version SET lists = lists + 1, content = content + 1 WHERE id = 1; END;
CREATE TRIGGER books_version_count AFTER UPDATE OF views, downloads ON books BEGIN
  UPDATE library_version SET content = content + 1 WHERE id = 1;
END;
CREATE TRIGGER chapters_version_insert AFTER INSERT ON chapters BEGIN UPDATE library_version SET lists = lists + 1, content = content + 1 WHERE id = 1; END;
CREATE TRIGGER chapters_version_delete AFTER DELETE ON chapters BEGIN UPDATE library_version SET lists = lists + 1, content = content + 1 WHERE id = 1; END;
CREATE TRIGGER chapters_version_update AFTER UPDATE ON chapters BEGIN UPDATE library_version SET lists = lists + 1, content = content + 1 WHERE id = 1; END;
CREATE TRIGGER comments_version_insert AFTER INSERT ON comments BEGIN UPDATE library_version SET lists = lists + 1, content = content + 1 WHERE id = 1; END;
CREATE TRIGGER comments_version_delete AFTER DELETE ON comments BEGIN UPDATE library_version SET lists = lists + 1, content = content + 1 WHERE id = 1; END;
CREATE TRIGGER comments_version_update AFTER UPDATE ON comments BEGIN UPDATE library_version SET lists = lists + 1, content = content + 1 WHERE id = 1; END;
CREATE TRIGGER articles_version_insert AFTER INSERT ON articles BEGIN UPDATE library_version SET lists = lists + 1, content = content + 1 WHERE id = 1; END;
CREATE TRIGGER articles_version_delete AFTER DELETE ON articles BEGIN UPDATE library_version SET lists = lists + 1, content = content + 1 WHERE id = 1; END;
CREATE TRIGGER articles_version_update AFTER UPDATE OF title, author_id, language, content, image_path, pdf_link, created_at, updated_at, title_fold, content_fold ON articles BEGIN UPDATE library_version SET lists = lists + 1, content = content + 1 WHERE id = 1; END;
CREATE TRIGGER articles_version_count AFTER UPDATE OF views, downloads ON articles BEGIN
  UPDATE library_version SET content = content + 1 WHERE id = 1;
END;
CREATE TRIGGER posts_version_insert AFTER INSERT ON posts BEGIN UPDATE library_version SET lists = lists + 1, content = content + 1 WHERE id = 1; END;
CREATE TRIGGER posts_version_delete AFTER DELETE ON posts BEGIN UPDATE library_version SET lists = lists + 1, content = content + 1 WHERE id = 1; END;
CREATE TRIGGER posts_version_update AFTER UPDATE ON posts BEGIN UPDATE library_version SET lists = lists + 1, content = content + 1 WHERE id = 1; END;
CREATE TRIGGER videos_version_insert AFTER INSERT ON videos BEGIN UPDATE library_version SET lists = lists + 1, content = content + 1 WHERE id = 1; END;
CREATE TRIGGER videos_version_delete AFTER DELETE ON videos BEGIN UPDATE library_version SET lists = lists + 1, content = content + 1 WHERE id = 1; END;
CREATE TRIGGER videos_version_update AFTER UPDATE ON videos BEGIN UPDATE library_version SET lists = lists + 1, content = content + 1 WHERE id = 1; END;

CREATE TABLE author_readings (
  author_id INTEGER PRIMARY KEY REFERENCES authors (id) ON DELETE CASCADE,
  book_count INTEGER NOT NULL,
  readings INTEGER NOT NULL
);
CREATE INDEX author_readings_rank ON author_readings (readings DESC, book_count DESC);
INSERT INTO author_readings (author_id, book_count, readings)
  SELECT a.id, count(b.id), coalesce(sum(b.views + b.downloads), 0)
  FROM authors a LEFT JOIN books b ON b.author_id = a.id GROUP BY a.id;

CREATE TRIGGER author_readings_author AFTER INSERT ON authors BEGIN
  INSERT INTO author_readings (author_id, book_count, readings) VALUES (new.id, 0, 0);
END;
CREATE TRIGGER author_readings_insert AFTER INSERT ON books BEGIN
  UPDATE author_readings SET book_count = book_count + 1,
    readings = readings + new.views + new.downloads WHERE author_id = new.author_id;
END;
CREATE TRIGGER author_readings_delete AFTER DELETE ON books BEGIN
  UPDATE author_readings SET book_count = book_count - 1,
    readings = readings - old.views - old.downloads WHERE author_id = old.author_id;
END;
CREATE TRIGGER author_readings_update AFTER UPDATE OF views, downloads, author_id ON books BEGIN
  UPDATE author_readings SET book_count = book_count - 1,
    readings = readings - old.views - old.downloads WHERE author_id = old.author_id;
  UPDATE author_readings SET book_count = book_count + 1,
    readings = readings + new.views + new.downloads WHERE author_id = new.author_id;
END;
