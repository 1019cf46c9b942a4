import { ArticlePdf, Articles, ArticlesRead } from '../../articles';
import { AllBooks, BookDetail, HomePage, ReadBook } from '../../books';
import { AuthorBio, PrivacyPolicy, TermsCondition } from '../../pages';
import { PostRead, Posts } from '../../posts';
import { Search, SearchBook, SearchPosts, SearchVideos } from '../../search';
import { Videos, VideoPlay } from '../../videos';
import { Placeholder } from './Placeholder';

// Every screen the navigation tree shows, by the component name it mounts. A screen that is not
// built yet shows its route name and parameters.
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
  SearchArticles: Placeholder,
  Videos,
  VideoPlay,
  SearchVideos,
  Search,
  AuthorBio,
  TermsCondition,
  PrivacyPolicy,
};
