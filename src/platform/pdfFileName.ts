// Characters that would make the name a path (separators), that no file name may hold on Android's
// shared storage (control characters and the FAT set the download manager refuses), the bidi
// overrides that can make "x.exe.pdf" read as something else in a file list, and the invisible
// ones (zero-width characters, line and paragraph separators) by which two names that look the
// same could differ.
const UNSAFE =
  /[/\\\u0000-\u001f\u007f"*:<>?|\u200b-\u200d\u2028\u2029\u202a-\u202e\u2060\u2066-\u2069\ufeff]/g;
const REPLACEMENT = '_';
const EXTENSION = '.pdf';
// One path component holds 255 bytes; room is kept for the suffix the download manager adds when
// the name is taken ("Atlas-1.pdf").
const MAX_BASE_BYTES = 255 - EXTENSION.length - 12;

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

function truncateUtf8(text: string, maxBytes: number): string {
  let bytes = 0;
  let end = 0;
  for (const char of text) {
    bytes += utf8Length(char.codePointAt(0) ?? 0);
    if (bytes > maxBytes) break;
    end += char.length;
  }
  return text.slice(0, end);
}

// Leading dots would hide the file (or make it "..."); trailing dots and blanks are dropped by
// some file systems, so two titles could name the same file differently.
function trimEnds(text: string): string {
  return text.replace(/^[\s.]+|[\s.]+$/g, '');
}

/**
 * The file name under which a PDF titled `name` is saved: always one file directly inside the
 * download folder. Letters of any script and inner spaces are kept as they are.
 */
export function pdfFileName(name: string | undefined, defaultName: string): string {
  const base = trimEnds(
    truncateUtf8(trimEnds((name ?? '').replace(UNSAFE, REPLACEMENT)), MAX_BASE_BYTES),
  );
  return (base || defaultName) + EXTENSION;
}
