-- Record paths are this server's own files: "/files/", then plain names, ending in the kind of
-- file the column holds (db/recordPaths.ts). The app builds addresses as the content server's
-- origin + the path, so "@evil.example/x.pdf" or "//evil.example/x.pdf" would leave the origin.
-- A write of any other path is refused; rows written before stay as they were.

CREATE TRIGGER authors_image_path_insert BEFORE INSERT ON authors WHEN new.image_path IS NOT NULL AND NOT library_file(new.image_path, 'picture')
BEGIN SELECT RAISE(ABORT, 'image_path must be a picture file under /files/'); END;
CREATE TRIGGER authors_image_path_update BEFORE UPDATE OF image_path ON authors WHEN new.image_path IS NOT NULL AND NOT library_file(new.image_path, 'picture')
BEGIN SELECT RAISE(ABORT, 'image_path must be a picture file under /files/'); END;
CREATE TRIGGER books_image_path_insert BEFORE INSERT ON books WHEN new.image_path IS NOT NULL AND NOT library_file(new.image_path, 'picture')
BEGIN SELECT RAISE(ABORT, 'image_path must be a picture file under /files/'); END;
CREATE TRIGGER books_image_path_update BEFORE UPDATE OF image_path ON books WHEN new.image_path IS NOT NULL AND NOT library_file(new.image_path, 'picture')
BEGIN SELECT RAISE(ABORT, 'image_path must be a picture file under /files/'); END;
CREATE TRIGGER books_pdf_path_insert BEFORE INSERT ON books WHEN NOT library_file(new.pdf_path, 'pdf')
BEGIN SELECT RAISE(ABORT, 'pdf_path must be a pdf file under /files/'); END;
CREATE TRIGGER books_pdf_path_update BEFORE UPDATE OF pdf_path ON books WHEN NOT library_file(new.pdf_path, 'pdf')
BEGIN SELECT RAISE(ABORT, 'pdf_path must be a pdf file under /files/'); END;
CREATE TRIGGER articles_image_path_insert BEFORE INSERT ON articles WHEN new.image_path IS NOT NULL AND NOT library_file(new.image_path, 'picture')
BEGIN SELECT RAISE(ABORT, 'image_path must be a picture file under /files/'); END;
CREATE TRIGGER articles_image_path_update BEFORE UPDATE OF image_path ON articles WHEN new.image_path IS NOT NULL AND NOT library_file(new.image_path, 'picture')
BEGIN SELECT RAISE(ABORT, 'image_path must be a picture file under /files/'); END;
CREATE TRIGGER articles_pdf_link_insert BEFORE INSERT ON articles WHEN NOT library_file(new.pdf_link, 'pdf')
BEGIN SELECT RAISE(ABORT, 'pdf_link must be a pdf file under /files/'); END;
CREATE TRIGGER articles_pdf_link_update BEFORE UPDATE OF pdf_link ON articles WHEN NOT library_file(new.pdf_link, 'pdf')
BEGIN SELECT RAISE(ABORT, 'pdf_link must be a pdf file under /files/'); END;
CREATE TRIGGER posts_image_path_insert BEFORE INSERT ON posts WHEN new.image_path IS NOT NULL AND NOT library_file(new.image_path, 'picture')
BEGIN SELECT RAISE(ABORT, 'image_path must be a picture file under /files/'); END;
CREATE TRIGGER posts_image_path_update BEFORE UPDATE OF image_path ON posts WHEN new.image_path IS NOT NULL AND NOT library_file(new.image_path, 'picture')
BEGIN SELECT RAISE(ABORT, 'image_path must be a picture file under /files/'); END;
