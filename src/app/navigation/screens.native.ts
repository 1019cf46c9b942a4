import { ArticlePdf, Articles, ArticlesRead } from '../../articles';
import { AllBooks, BookDetail, HomePage, ReadBook } from '../../books';
import { AuthorBio, PrivacyPolicy, TermsCondition } from '../../pages';
import { PostRead, Posts } from '../../posts';
import { Search, SearchArticles, SearchBook, SearchPosts, SearchVideos } from '../../search';
import { Videos, VideoPlay } from '../../videos';
import { appWorker, followNetwork, type ShellParts } from '../shellParts';

// Every screen the navigation tree shows, by the component name it mounts. On a device all of
// them come in the one bundle; the browser fetches all but the home page when needed (screens.ts).
export const screens = {
  HomePage,
  AllBooks,
  BookDetail,
  ReadBook,
  SearchBook,
  Posts,
  PostRead,
  SearchPosts,
  Articles,
  ArticlesRead,
  ArticlePdf,
  SearchArticles,
  Videos,
  VideoPlay,
  SearchVideos,
  Search,
  AuthorBio,
  TermsCondition,
  PrivacyPolicy,
};

/** A device's bundle holds the frame's later parts too: `task` runs at once. */
export function withShellParts(task: (parts: ShellParts) => void): () => void {
  task({ appWorker, followNetwork });
  return () => undefined;
}
