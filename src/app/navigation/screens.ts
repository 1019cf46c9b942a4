import { AllBooks, BookDetail, HomePage, ReadBook } from '../../books';
import { Search, SearchBook, SearchPosts } from '../../search';
import { Placeholder } from './Placeholder';

// Every screen the navigation tree shows, by the component name it mounts. A screen that is not
// built yet shows its route name and parameters.
export const screens = {
  HomePage,
  AllBooks,
  BookDetail,
  ReadBook,
  SearchBook,
  Posts: Placeholder,
  PostRead: Placeholder,
  SearchPosts,
  Articles: Placeholder,
  ArticlesRead: Placeholder,
  ArticlePdf: Placeholder,
  SearchArticles: Placeholder,
  Videos: Placeholder,
  VideoPlay: Placeholder,
  SearchVideos: Placeholder,
  Search,
  AuthorBio: Placeholder,
  TermsCondition: Placeholder,
  PrivacyPolicy: Placeholder,
};
