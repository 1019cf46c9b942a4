import type { StyleProp, ViewStyle } from 'react-native';

import type { PdfText } from './pdfTextSearch';

export type { PdfText } from './pdfTextSearch';

/** Where a search result sends the reader. */
export type PdfJump = { page: number; mark?: string };

/**
 * A PDF document shown page under page, fetched from an address and kept in the platform's cache.
 *
 * The view opens at `initialPage` once the document is laid out, and its first `onPageChanged` is
 * that page (clamped to the document), never a page it passed on the way there. The prop is read
 * once: a caller that only learns the page later mounts the view then, rather than moving it.
 */
export interface PdfViewProps {
  /** Full address of the PDF file. */
  source: string;
  /** Page to open at, counted from 1. */
  initialPage?: number;
  /** Fetch the file afresh, past any copy kept from before (trying again after a failure). */
  reload?: boolean;
  onLoadComplete?: (total: number) => void;
  onPageChanged?: (page: number, total: number) => void;
  onError?: (error: unknown) => void;
  /** A link to an address outside the document was pressed; the view opens nothing itself. */
  onPressLink?: (address: string) => void;
  /**
   * Given the document's text once it can be searched. A view that cannot read a document's
   * text (Android's and iOS's today) never calls it, and its screens offer no search.
   */
  onText?: (text: PdfText) => void;
  /** Moves the view to a page, marking a text there; each new value moves it once. */
  goTo?: PdfJump | null;
  /**
   * Draws the pages light on dark, their colours turned over and their hues kept. Only a view
   * whose `drawsDarkPages` is true can; the others draw the pages as they are.
   */
  darkPages?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Readies what a PDF view needs before it is mounted (on the web, pdf.js, its worker and, given
 * an address, the file itself), for a caller that must wait for something else before it can
 * mount the view. Returns a function that drops a file fetched ahead when no view will take it.
 */
export type PreparePdfView = (source?: string, options?: { reload?: boolean }) => () => void;

/** The reader's choices kept on the device across runs. */
export interface ReaderSettings {
  /** Whether the reader asked for dark pages; false when nothing (usable) is stored. */
  darkPages(): Promise<boolean>;
  setDarkPages(on: boolean): Promise<void>;
}

/** The last page read of each PDF, kept on the device across runs, keyed by the full address. */
export interface LastPageStore {
  /** The stored page, or null when none is stored or the stored value is not a usable page. */
  getLastPage(book: string): Promise<number | null>;
  /** Creates or updates the record of `book`. Pages that are not whole numbers from 1 are refused. */
  setLastPage(book: string, page: number): Promise<void>;
  /**
   * Opens the database in the background, once the platform is idle, so that the first lookup
   * finds it open; a failure is left for that lookup to meet and retry.
   */
  prepare(): void;
  /** Closes the database; the next call opens it again. */
  close(): Promise<void>;
}

export type DownloadResult =
  | { status: 'saved'; path: string }
  | { status: 'denied' }
  | { status: 'unsupported' }
  | { status: 'failed'; error: unknown };

/** Hands PDF files to the platform's download manager (Android only). */
export interface PdfDownloader {
  /** False where downloads are not offered: callers hide their button. */
  readonly supported: boolean;
  /**
   * Saves the file at `address` as `name` + ".pdf" directly inside the public download folder,
   * `defaultName` standing in for an empty or unusable name. Resolves when the download ends.
   */
  downloadPdf(
    address: string,
    name: string | undefined,
    defaultName: string,
  ): Promise<DownloadResult>;
}

export interface ShareContent {
  title: string;
  message: string;
  /** An address to share with the message. */
  url?: string;
}

/** The action of a share that copied the address instead, where there is no share sheet. */
export const COPIED_ACTION = 'copiedAction';

/**
 * What the share sheet answered, or why it failed; sharing itself never throws. On the web
 * without a share sheet the action is "copiedAction": the address went to the clipboard.
 * `dismissed` marks a sheet the reader closed, which is no failure to tell them about.
 */
export type ShareOutcome =
  | { ok: true; result: { action: string; activityType?: string | null } }
  | { ok: false; error: unknown; dismissed?: boolean };

/** Opens the platform's share sheet; resolves with its answer or its failure, never rejects. */
export type ShareSheet = (content: ShareContent) => Promise<ShareOutcome>;

/** A book whose reader was opened, as the home page's "Continue Reading" strip shows it. */
export type ReadingEntry = {
  bookId: string;
  title: string;
  /** The cover's path on the content server, as the book record names it. */
  cover: string | null;
  /** The PDF's full address, the key of its last page. */
  pdf: string;
  /** The document's page count, once a reader has loaded it. */
  pages: number | null;
  /** The last page read (1 when none is stored). */
  page: number;
  /** When its reader was last opened, in milliseconds. */
  readAt: number;
};

/** A book as the reader keeps it: its title, cover and PDF are those of its book record. */
export type ReadingBook = Omit<ReadingEntry, 'page' | 'readAt'>;

/** An entry kept before entries were checked against their book records. */
export type UncheckedReading = Pick<ReadingEntry, 'bookId' | 'pdf'>;

/** The books whose reader was opened, most recently read first, kept on the device. */
export interface ReadingHistory {
  /**
   * Puts a book at the front (adding it, or moving it there); the oldest beyond the limit go.
   * Texts are kept bounded; a book whose id or PDF is too long to be the library's is not kept.
   */
  opened(book: ReadingBook): Promise<void>;
  /** Records the page count once the document is loaded, when `pdf` is the entry's own. */
  setPages(bookId: string | number, pdf: string, pages: number): Promise<void>;
  /** Drops a book, for instance one the server no longer has. */
  forget(bookId: string | number): Promise<void>;
  /** The entries checked against their book records, the only ones shown. */
  list(): Promise<ReadingEntry[]>;
  /** The entries an older version kept without checking them, waiting for `confirm`. */
  unchecked(): Promise<UncheckedReading[]>;
  /**
   * Gives an unchecked entry its book record's title and cover, keeping its place, when the
   * record's PDF is the one the entry was kept for; any other entry under its id is dropped.
   */
  confirm(book: Pick<ReadingBook, 'bookId' | 'title' | 'cover' | 'pdf'>): Promise<void>;
  close(): Promise<void>;
}

/**
 * Texts kept for one browser tab, across its reloads (a device keeps them for the run): what an
 * address cannot carry but the screen it names needs again after a reload.
 */
export interface TabMemory {
  read(key: string): string | null;
  /** Keeps the text where it can; a refusal (a full quota, storage off) is silent. */
  write(key: string, text: string): void;
}

/**
 * The content server's successful replies kept on the device, so that lists and records seen
 * can be shown when the network fails. `key` names the request (method, path and body).
 */
export interface KeptReplies {
  /**
   * Keeps a reply's text under its request's key, in place of any kept before; a reply not worth
   * showing again (not the server's success) is not kept and leaves the one before.
   */
  keep(key: string, text: string): Promise<void>;
  /** The text kept for a request, or null when none is kept (or it cannot be read). */
  find(key: string): Promise<string | null>;
}

/**
 * The web's service worker as the page sees it (src/serviceWorker/): it keeps the app's files and
 * what the reader has seen. A device has none, and a development build registers none.
 */
export interface AppWorker {
  /** Registers the worker once the page has loaded. */
  start(): void;
  /**
   * The reader has just moved between screens, so nothing half-read or half-written is lost if
   * the page reloads: a new version that has installed takes over now, and the page reloads on it.
   */
  atSafeMoment(): void;
}

/** The platform's own word that the network went away or came back. */
export interface NetworkEvents {
  subscribe(listener: (online: boolean) => void): () => void;
}

/** Sends one request to the content server: the platform's `fetch`, from where it is cheapest. */
export type SendRequest = (url: string, init: RequestInit) => Promise<Response>;
