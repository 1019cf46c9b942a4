// The paths the records carry for their files: the content server's own files only, "/files/"
// followed by plain names (letters, digits, "-", "_", "." inside), ending in the column's kind.
// Nothing in such a path can name another host, leave the folder, or hide in an encoding.

const NAME = '[A-Za-z0-9_-](?:[A-Za-z0-9_.-]*[A-Za-z0-9_-])?';
const KINDS = { pdf: 'pdf', picture: '(?:png|jpe?g|webp)' } as const;
export type FileKind = keyof typeof KINDS;

const PATTERNS = Object.fromEntries(
  Object.entries(KINDS).map(([kind, extensions]) => [
    kind,
    new RegExp(`^/files/(?:${NAME}/)*${NAME}\\.${extensions}$`, 'i'),
  ]),
) as Record<FileKind, RegExp>;

export function isLibraryFile(path: unknown, kind: unknown): boolean {
  return (
    typeof path === 'string' &&
    (kind === 'pdf' || kind === 'picture') &&
    path.length <= 1024 &&
    PATTERNS[kind].test(path)
  );
}
