// The screens the browser fetches after its first load (screens.ts), all in one file: their
// parts are shared (the search screens show the kinds' cards), and the web build loads whatever
// two fetched files share with the first load, so separate files would bring them back into it.
// The frame's parts that wait for the first content (shellParts.ts) come with them.
export { AllBooks, BookDetail, ReadBook } from '../../books';
export { ArticlePdf, Articles, ArticlesRead } from '../../articles';
export { AuthorBio, PrivacyPolicy, TermsCondition } from '../../pages';
export { PostRead, Posts } from '../../posts';
export { Search, SearchArticles, SearchBook, SearchPosts, SearchVideos } from '../../search';
export { VideoPlay, Videos } from '../../videos';
export { preloadFilterForm } from '../../components/filter/FilterFormLoader';
export { appWorker, followNetwork } from '../shellParts';
