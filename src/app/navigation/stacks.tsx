/*
 * Builds the nested stack navigators that map route names to the components in `screens`. Each
 * navigator is typed by its param list, so a route name missing from that list fails to compile.
 * Four stacks hold one section each and open on the first screen listed. The fifth wraps the video
 * screen alone and hands it the params its own route received. Where `screens` is the lazy browser
 * version, mounting a route is also what starts fetching its code.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { StaticScreenProps } from '@react-navigation/native';

import { screens } from './screens';
import type {
  ArticleStackParamList,
  BookStackParamList,
  PostStackParamList,
  VideoPlayerStackParamList,
  VideoPlayParams,
  VideoStackParamList,
} from './types';

const noHeader = { headerShown: false } as const;

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount it and drop its history.
 */
const BookStackNav = createNativeStackNavigator<BookStackParamList>();
const PostStackNav = createNativeStackNavigator<PostStackParamList>();
const ArticleStackNav = createNativeStackNavigator<ArticleStackParamList>();
const VideoStackNav = createNativeStackNavigator<VideoStackParamList>();
const VideoPlayerStackNav = createNativeStackNavigator<VideoPlayerStackParamList>();

export function BookStack() {
  return (
    <BookStackNav.Navigator screenOptions={noHeader}>
      <BookStackNav.Screen name="HomePage" component={screens.HomePage} />
      <BookStackNav.Screen name="AllBooks" component={screens.AllBooks} />
      <BookStackNav.Screen name="BookDetail" component={screens.BookDetail} />
      <BookStackNav.Screen name="ReadBook" component={screens.ReadBook} />
      <BookStackNav.Screen name="SearchBook" component={screens.SearchBook} />
    </BookStackNav.Navigator>
  );
}

/**
 * Route names and `screens` keys differ here: `Post` mounts `Posts` and `SearchPost` mounts
 * `SearchPosts`. Callers navigate by the route name.
 */
export function PostStack() {
  return (
    <PostStackNav.Navigator screenOptions={noHeader}>
      <PostStackNav.Screen name="Post" component={screens.Posts} />
      <PostStackNav.Screen name="PostRead" component={screens.PostRead} />
      <PostStackNav.Screen name="SearchPost" component={screens.SearchPosts} />
    </PostStackNav.Navigator>
  );
}

export function ArticleStack() {
  return (
    <ArticleStackNav.Navigator screenOptions={noHeader}>
      <ArticleStackNav.Screen name="Article" component={screens.Articles} />
      <ArticleStackNav.Screen name="ArticleRead" component={screens.ArticlesRead} />
      <ArticleStackNav.Screen name="ArticlePdf" component={screens.ArticlePdf} />
      <ArticleStackNav.Screen name="SearchArticle" component={screens.SearchArticles} />
    </ArticleStackNav.Navigator>
  );
}

export function VideoStack() {
  return (
    <VideoStackNav.Navigator screenOptions={noHeader}>
      <VideoStackNav.Screen name="Video" component={screens.Videos} />
      <VideoStackNav.Screen name="VideoPlay" component={screens.VideoPlay} />
      <VideoStackNav.Screen name="SearchVideo" component={screens.SearchVideos} />
    </VideoStackNav.Navigator>
  );
}

/** Shown by the root's VideoPlayer screen, so a video plays above the drawer and the tabs. */
export function VideoPlayerStack({ route }: StaticScreenProps<VideoPlayParams>) {
  // The outer route's params become the inner route's, so `{ videoID: 7, videoplay: 'v1' }` given
  // to the outer route reaches the `VideoPlay` screen unchanged.
  return (
    <VideoPlayerStackNav.Navigator screenOptions={noHeader}>
      <VideoPlayerStackNav.Screen
        name="VideoPlay"
        component={screens.VideoPlay}
        initialParams={route.params}
      />
    </VideoPlayerStackNav.Navigator>
  );
}
