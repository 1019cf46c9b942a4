-- Search and list order that stay fast as the library grows.
--
-- Searched texts are kept folded (see db/textFold.ts) beside the originals, written by triggers
-- at write time, so a search never folds a row while it runs. Every writer therefore needs the
-- connection's `fold` and `char_tokens` functions, which openLibrary registers.
--
-- Each searched kind has two full-text indexes over the folded texts, both keyed by the record id:
--   *_search        trigrams, for search texts of three characters or more;
--   *_search_short  one token per character (its code point in hex), for one or two characters,
--                   which have no trigram; a phrase of tokens is a run of characters.
-- The trigram index compares exactly (case_sensitive 1 on texts that are folded already): the
-- tokenizer's own diacritic removal would also ignore Latin accents, which the search keeps.

ALTER TABLE authors ADD COLUMN name_fold TEXT NOT NULL DEFAULT '';
ALTER TABLE books ADD COLUMN title_fold TEXT NOT NULL DEFAULT '';
ALTER TABLE books ADD COLUMN description_fold TEXT NOT NULL DEFAULT '';
ALTER TABLE books ADD COLUMN language_fold TEXT NOT NULL DEFAULT '';
ALTER TABLE articles ADD COLUMN title_fold TEXT NOT NULL DEFAULT '';
ALTER TABLE articles ADD COLUMN content_fold TEXT NOT NULL DEFAULT '';
ALTER TABLE videos ADD COLUMN title_fold TEXT NOT NULL DEFAULT '';
ALTER TABLE videos ADD COLUMN content_fold TEXT NOT NULL DEFAULT '';

UPDATE authors SET name_fold = fold(author_name);
UPDATE books SET title_fold = fold(book_name), description_fold = fold(book_description),
  language_fold = fold(language);
UPDATE articles SET title_fold = fold(title), content_fold = fold(content);
UPDATE videos SET title_fold = fold(title), content_fold = fold(content);

CREATE VIRTUAL TABLE books_search USING fts5(title, author, body,
  tokenize = 'trigram case_sensitive 1', content = '', contentless_delete = 1);
CREATE VIRTUAL TABLE books_search_short USING fts5(title, author, body,
  tokenize = 'ascii', content = '', contentless_delete = 1);
CREATE VIRTUAL TABLE articles_search USING fts5(title, author, body,
  tokenize = 'trigram case_sensitive 1', content = '', contentless_delete = 1);
CREATE VIRTUAL TABLE articles_search_short USING fts5(title, author, body,
  tokenize = 'ascii', content = '', contentless_delete = 1);
CREATE VIRTUAL TABLE videos_search USING fts5(title, author, body,
  tokenize = 'trigram case_sensitive 1', content = '', contentless_delete = 1);
CREATE VIRTUAL TABLE videos_search_short USING fts5(title, author, body,
  tokenize = 'ascii', content = '', contentless_delete = 1);

INSERT INTO books_search (rowid, title, author, body)
  SELECT b.id, b.title_fold, a.name_fold, b.description_fold
  FROM books b JOIN authors a ON a.id = b.author_id;
INSERT INTO books_search_short (rowid, title, author, body)
  SELECT b.id, char_tokens(b.title_fold), char_tokens(a.name_fold), char_tokens(b.description_fold)
  FROM books b JOIN authors a ON a.id = b.author_id;
INSERT INTO articles_search (rowid, title, author, body)
  SELECT r.id, r.title_fold, a.name_fold, r.content_fold
  FROM articles r JOIN authors a ON a.id = r.author_id;
INSERT INTO articles_search_short (rowid, title, author, body)
  SELECT r.id, char_tokens(r.title_fold), char_tokens(a.name_fold), char_tokens(r.content_fold)
  FROM articles r JOIN authors a ON a.id = r.author_id;
INSERT INTO videos_search (rowid, title, author, body)
  SELECT v.id, v.title_fold, a.name_fold, v.content_fold
  FROM videos v JOIN authors a ON a.id = v.author_id;
INSERT INTO videos_search_short (rowid, title, author, body)
  SELECT v.id, char_tokens(v.title_fold), char_tokens(a.name_fold), char_tokens(v.content_fold)
  FROM videos v JOIN authors a ON a.id = v.author_id;

-- Folded columns follow their originals. The UPDATE inside touches only folded columns, so it
-- never fires the trigger that wrote it.
CREATE TRIGGER authors_fold AFTER UPDATE OF author_name ON authors BEGIN
  UPDATE authors SET name_fold = fold(new.author_name) WHERE id = new.id;
END;
CREATE TRIGGER authors_fold_insert AFTER INSERT ON authors BEGIN
  UPDATE authors SET name_fold = fold(new.author_name) WHERE id = new.id;
END;
CREATE TRIGGER books_fold_insert AFTER INSERT ON books BEGIN
  UPDATE books SET title_fold = fold(new.book_name), description_fold = fold(new.book_description),
    language_fold = fold(new.language) WHERE id = new.id;
END;
CREATE TRIGGER books_fold AFTER UPDATE OF book_name, book_description, language ON books BEGIN
  UPDATE books SET title_fold = fold(new.book_name), description_fold = fold(new.book_description),
    language_fold = fold(new.language) WHERE id = new.id;
END;
CREATE TRIGGER articles_fold_insert AFTER INSERT ON articles BEGIN
  UPDATE articles SET title_fold = fold(new.title), content_fold = fold(new.content)
    WHERE id = new.id;
END;
CREATE TRIGGER articles_fold AFTER UPDATE OF title, content ON articles BEGIN
  UPDATE articles SET title_fold = fold(new.title), content_fold = fold(new.content)
    WHERE id = new.id;
END;
CREATE TRIGGER videos_fold_insert AFTER INSERT ON videos BEGIN
  UPDATE videos SET title_fold = fold(new.title), content_fold = fold(new.content)
    WHERE id = new.id;
END;
CREATE TRIGGER videos_fold AFTER UPDATE OF title, content ON videos BEGIN
  UPDATE videos SET title_fold = fold(new.title), content_fold = fold(new.content)
    WHERE id = new.id;
END;

-- The search indexes follow the folded columns (and, for the author column, the author's name).
CREATE TRIGGER books_search_refresh AFTER UPDATE OF title_fold, description_fold ON books BEGIN
  DELETE FROM books_search WHERE rowid = new.id;
  DELETE FROM books_search_short WHERE rowid = new.id;
  INSERT INTO books_search (rowid, title, author, body)
    SELECT new.id, new.title_fold, a.name_fold, new.description_fold
    FROM authors a WHERE a.id = new.author_id;
  INSERT INTO books_search_short (rowid, title, author, body)
    SELECT new.id, char_tokens(new.title_fold), char_tokens(a.name_fold),
      char_tokens(new.description_fold)
    FROM authors a WHERE a.id = new.author_id;
END;
CREATE TRIGGER books_search_author AFTER UPDATE OF author_id ON books BEGIN
  UPDATE books SET title_fold = title_fold WHERE id = new.id;
END;
CREATE TRIGGER books_search_delete AFTER DELETE ON books BEGIN
  DELETE FROM books_search WHERE rowid = old.id;
  DELETE FROM books_search_short WHERE rowid = old.id;
END;
CREATE TRIGGER articles_search_refresh AFTER UPDATE OF title_fold, content_fold ON articles BEGIN
  DELETE FROM articles_search WHERE rowid = new.id;
  DELETE FROM articles_search_short WHERE rowid = new.id;
  INSERT INTO articles_search (rowid, title, author, body)
    SELECT new.id, new.title_fold, a.name_fold, new.content_fold
    FROM authors a WHERE a.id = new.author_id;
  INSERT INTO articles_search_short (rowid, title, author, body)
    SELECT new.id, char_tokens(new.title_fold), char_tokens(a.name_fold),
      char_tokens(new.content_fold)
    FROM authors a WHERE a.id = new.author_id;
END;
CREATE TRIGGER articles_search_author AFTER UPDATE OF author_id ON articles BEGIN
  UPDATE articles SET title_fold = title_fold WHERE id = new.id;
END;
CREATE TRIGGER articles_search_delete AFTER DELETE ON articles BEGIN
  DELETE FROM articles_search WHERE rowid = old.id;
  DELETE FROM articles_search_short WHERE rowid = old.id;
END;
CREATE TRIGGER videos_search_refresh AFTER UPDATE OF title_fold, content_fold ON videos BEGIN
  DELETE FROM videos_search WHERE rowid = new.id;
  DELETE FROM videos_search_short WHERE rowid = new.id;
  INSERT INTO videos_search (rowid, title, author, body)
    SELECT new.id, new.title_fold, a.name_fold, new.content_fold
    FROM authors a WHERE a.id = new.author_id;
  INSERT INTO videos_search_short (rowid, title, author, body)
    SELECT new.id, char_tokens(new.title_fold), char_tokens(a.name_fold),
      char_tokens(new.content_fold)
    FROM authors a WHERE a.id = new.author_id;
END;
CREATE TRIGGER videos_search_author AFTER UPDATE OF author_id ON videos BEGIN
  UPDATE videos SET title_fold = title_fold WHERE id = new.id;
END;
CREATE TRIGGER videos_search_delete AFTER DELETE ON videos BEGIN
  DELETE FROM videos_search WHERE rowid = old.id;
  DELETE FROM videos_search_short WHERE rowid = old.id;
END;
-- A renamed author is found under the new name in every kind.
CREATE TRIGGER authors_search AFTER UPDATE OF name_fold ON authors BEGIN
  UPDATE books SET title_fold = title_fold WHERE author_id = new.id;
  UPDATE articles SET title_fold = title_fold WHERE author_id = new.id;
  UPDATE videos SET title_fold = title_fold WHERE author_id = new.id;
END;

-- List orders, each served from an index that holds the order, the filters and the id, so a deep
-- page walks only index entries and reads the rows of its own page.
-- Books: publication year, then title, then id; the date of updated_at for the date filter.
CREATE INDEX books_order ON books (year, title_fold, id, substr(updated_at, 1, 10));
CREATE INDEX books_language_order ON books (language_fold, year, title_fold, id);
CREATE INDEX books_by_author ON books (author_id, views, downloads);
-- Articles, posts and videos: the date their cards show (the first ten characters of
-- updated_at), then id.
DROP INDEX articles_by_update;
CREATE INDEX articles_order ON articles (substr(updated_at, 1, 10), id);
DROP INDEX posts_by_update;
CREATE INDEX posts_order ON posts (substr(updated_at, 1, 10), id);
DROP INDEX videos_by_kind;
CREATE INDEX videos_kind_order ON videos (kind, substr(updated_at, 1, 10), id);
CREATE INDEX videos_order ON videos (substr(updated_at, 1, 10), id);
