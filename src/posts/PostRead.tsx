import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { readPost } from '../api/recordReaders';
import { keepPost } from '../app/navigation/keptPosts';
import { Header, textDirectionStyle } from '../components';
import { headingProps } from '../components/accessibility';
import { colors, fonts, lineHeightFor, normalize } from '../theme';
import { PostAuthor, PostPicture } from './PostParts';
import { usePostRoute } from './postNavigation';

/** One post, whole, from the record the list handed over: nothing is asked of the server. */
export function PostRead() {
  // A route's record is outside input too (a link on a device can carry one): read as any record.
  const sent = usePostRoute<'PostRead'>().params?.postData;
  const postData = useMemo(() => readPost(sent), [sent]);
  // Its address names the post by id; kept for the tab, a reload shows it again.
  useEffect(() => {
    if (postData) keepPost(postData);
  }, [postData]);
  return (
    <View style={styles.screen}>
      <Header goback title="Post Details" hideRightIcon />
      {postData ? (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
          <PostPicture post={postData} style={styles.picture} />
          <PostAuthor post={postData} style={styles.author} />
          <View style={styles.divider} />
          {/* Level 2: the header's "Post Details" is the screen's level-1 heading. */}
          <Text
            {...headingProps(2)}
            style={[styles.title, textDirectionStyle(postData.title, styles.title)]}
          >
            {postData.title}
          </Text>
          <Text style={[styles.content, textDirectionStyle(postData.content, styles.content)]}>
            {postData.content}
          </Text>
          <View style={styles.end} />
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light.backgroundColor },
  body: { paddingHorizontal: 16, paddingTop: 8 },
  picture: { width: '100%', height: 200, borderRadius: 10 },
  author: { marginTop: 16 },
  divider: { height: 1, marginVertical: 14, backgroundColor: colors.light.borderColor },
  title: {
    fontFamily: fonts.family.AVERTA_BOLD,
    fontSize: normalize(fonts.size.medium),
    color: colors.light.textColor,
  },
  content: {
    marginTop: 10,
    fontFamily: fonts.family.AVERTA_LIGHT,
    fontSize: normalize(fonts.size.extraSmall),
    lineHeight: lineHeightFor(normalize(fonts.size.extraSmall)),
    color: colors.light.textColor,
  },
  end: { height: 150 },
});
