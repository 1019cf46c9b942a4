import { ArticlePdf, Articles, ArticlesRead } from '../../articles';
import { AllBooks, BookDetail, HomePage, ReadBook } from '../../books';
import { AuthorBio, PrivacyPolicy, TermsCondition } from '../../pages';
import { PostRead, Posts } from '../../posts';
import { Search, SearchArticles, SearchBook, SearchPosts, SearchVideos } from '../../search';
import { Videos, VideoPlay } from '../../videos';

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
