export {
  BOOK_DOWNLOAD,
  BOOK_VIEWS,
  GET_ALL_BOOK,
  GET_BOOK_COMMENT,
  GET_BOOK_DETAIL,
  GET_BOOK_SEARCH,
  POST_BOOK_COMMENT,
} from './bookActions';
export {
  getAllBook,
  getBookComment,
  getBookDetail,
  getBookSearch,
  patchBookDownload,
  patchBookView,
  postBookComment,
} from './bookService';
export { bookDetailInitialState, bookDetailReducer } from './bookReducer';
export type { BookDetailState } from './bookReducer';
export { GET_BOOKS, GET_TOP_AUTHOR } from './homeActions';
export { getAllBooks, getTopAuthors } from './homeService';
export { homeInitialState, homeReducer } from './homeReducer';
export type { HomeState } from './homeReducer';
export { HomePage, HomePageComp } from './HomePage';
export { AllBooks, AllBooksComp } from './AllBooks';
export { BookDetail, BookDetailComp } from './BookDetail';
export { Comments, CommentsComp } from './Comments';
export { BOOK_CARD_HEIGHT, BookCard } from './BookCard';
export { TopAuthors } from './TopAuthors';
export { ReadBook } from './ReadBook';
export { PDFExample } from './PDFExample';
