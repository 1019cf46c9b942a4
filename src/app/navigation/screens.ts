import { AllBooks, BookDetail, HomePage, ReadBook } from '../../books';
import { Placeholder } from './Placeholder';

// Every screen the navigation tree shows, by the component name it mounts. A screen that is not
// built yet shows its route name and parameters.
export const screens = {
  HomePage,
  AllBooks,
  BookDetail,
  ReadBook,
  SearchBook: Placeholder,
  Posts: Placeholder,
  PostRead: Placeholder,
  SearchPosts: Placeholder,
  Articles: Placeholder,
  ArticlesRead: Placeholder,
  ArticlePdf: Placeholder,
  SearchArticles: Placeholder,
  Videos: Placeholder,
  VideoPlay: Placeholder,
  SearchVideos: Placeholder,
  Search: Placeholder,
  AuthorBio: Placeholder,
  TermsCondition: Placeholder,
  PrivacyPolicy: Placeholder,
};
