import type { NavigatorScreenParams } from '@react-navigation/native';

import type { PostRecord, RecordId } from '../../api/records';

/** What the header's search sends to every search screen. */
export type SearchParams = {
  searchValue: string;
  startdate?: string;
  enddate?: string;
  publishyear?: string;
};

export type VideoPlayParams = {
  videoID: RecordId;
  videoplay: string;
};

export type BookStackParamList = {
  HomePage: undefined;
  AllBooks: undefined;
  BookDetail: { BOOK_ID: RecordId };
  ReadBook: {
    PDF: string;
    title?: string;
    PAGE?: number;
    CHAPTER?: boolean;
    /** The book being read, so the home page can offer to continue it. */
    BOOK_ID?: RecordId;
  };
  SearchBook: SearchParams & { genre?: boolean };
};

export type PostStackParamList = {
  Post: undefined;
  PostRead: { postData: PostRecord };
  SearchPost: SearchParams;
};

export type ArticleStackParamList = {
  Article: undefined;
  ArticleRead: { articleId: RecordId };
  ArticlePdf: {
    PDF: string;
    title?: string;
    PAGE?: number;
    /** The article whose PDF this is, so its page is behind the PDF after a reload. */
    articleId?: RecordId;
  };
  SearchArticle: SearchParams;
};

export type VideoStackParamList = {
  Video: undefined;
  VideoPlay: VideoPlayParams;
  SearchVideo: SearchParams;
};

export type VideoPlayerStackParamList = {
  VideoPlay: VideoPlayParams;
};

export type TabParamList = {
  Book: NavigatorScreenParams<BookStackParamList> | undefined;
  Posts: NavigatorScreenParams<PostStackParamList> | undefined;
  Articles: NavigatorScreenParams<ArticleStackParamList> | undefined;
  Videos: NavigatorScreenParams<VideoStackParamList> | undefined;
};

export type DrawerParamList = {
  BottomTabs: NavigatorScreenParams<TabParamList> | undefined;
  AuthorBio: undefined;
  TermsCondition: undefined;
  PrivacyPolicy: undefined;
};

export type RootStackParamList = {
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  VideoPlayer: VideoPlayParams;
  SearchList: { searchValue?: string } | undefined;
};

declare global {
  // Lets useNavigation() without a type argument know every route of the app.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
