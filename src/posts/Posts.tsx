/*
 * Shows the paged list of posts and opens one when its card is tapped. The bound component reads
 * the slice and turns page requests into dispatched thunks; the plain one below takes both as
 * props and leaves the decision of when to ask for a page to the shared paging hook. Answers come
 * back through the store as new props.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { PostRecord } from '../api/records';
import { Header, PagedList, usePagedList } from '../components';
import { useAppDispatch, useAppSelector } from '../store';
import { colors } from '../theme';
import type { PostState } from './postReducer';
import { usePostNavigation } from './postNavigation';
import { POST_CARD_HEIGHT, PostsCard } from './PostsCard';
import { getAllPosts } from './postService';
import { t } from '../i18n';

export type PostsProps = {
  /** The `post` slice, whole. */
  post: PostState;
  getAllPosts: (page: number) => unknown;
};

/**
 * List keys must be strings, so the id is converted.
 */
const postKey = (post: PostRecord) => String(post.id);

/** The posts as the server orders them, paged in by scrolling; no order, filter or search. */
export function PostsComp({ post, getAllPosts: requestPage }: PostsProps) {
  const navigation = usePostNavigation();
  const list = usePagedList({
    items: post.postList,
    loading: post.postLoader,
    lastPage: post.lastPage,
    request: requestPage,
  });

  // Kept stable between renders so that rows are not redrawn for a new function alone. The whole
  // record travels in the route params, which lets the next screen show it without a request.
  const renderPost = useCallback<ListRenderItem<PostRecord>>(
    ({ item }) => (
      <PostsCard data={item} onpress={() => navigation.navigate('PostRead', { postData: item })} />
    ),
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <Header title="Posts" hideRightIcon />
      <PagedList
        testID="posts"
        list={list}
        renderItem={renderPost}
        keyExtractor={postKey}
        itemHeight={POST_CARD_HEIGHT}
        emptyText={t(' Sorry, No Posts Found...')}
        failedText={t('The posts could not be loaded.')}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/** `Posts` bound to the `post` slice and `getAllPosts`. */
export function Posts() {
  const post = useAppSelector((state) => state.post);
  const dispatch = useAppDispatch();
  // Memoized so that the request function keeps its identity while the slice changes with each
  // page.
  const actions = useMemo(
    () => ({ getAllPosts: (page: number) => dispatch(getAllPosts(page)) }),
    [dispatch],
  );
  return <PostsComp post={post} {...actions} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light.backgroundColor },
  // Keeps the last card clear of the tab bar.
  content: { paddingVertical: 8, paddingBottom: 80 },
});
