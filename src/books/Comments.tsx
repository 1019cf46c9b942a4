/*
 * Shows a book's comments page by page and a form that adds one. Comments reads the list and its
 * loading flags from the store and binds the two requests to dispatch, while CommentsComp gets
 * them as props and keeps the page number and the form's texts itself. The page number drives
 * loading: an effect requests a page whenever the book or the page changes, and the list is drawn
 * as the store holds it. An accepted comment comes back through afterPost, which closes the form
 * and fetches page 1 again. First-page requests also go to useRequestFailure, which decides
 * between the failure message and the empty text.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { shallowEqual } from 'react-redux';

import type { CommentRecord, NewComment, RecordId } from '../api/records';
import { IconButton, LoadFailed, textDirectionStyle, useRequestFailure } from '../components';
import { headingProps } from '../components/accessibility';
import { TouchTarget } from '../components/buttons/TouchTarget';
import { useAppDispatch, useAppSelector } from '../store';
import { colors, fonts, lineHeightFor, normalize, useLayoutWidth } from '../theme';
import { getBookComment, postBookComment } from './bookService';
import { t } from '../i18n';
import { textFieldDirection } from '../components/mirrored';

// The server refuses longer texts; the fields stop there instead of sending a comment that
// cannot be accepted.
const MAX_NAME_LENGTH = 80;
const MAX_COMMENT_LENGTH = 2000;

/**
 * The two requests return unknown so that a plain function fits as well as a dispatched thunk. The
 * sender calls onPosted once the comment is accepted; a refused one must not call it, or the form
 * would close and the text be lost.
 */
export type CommentsProps = {
  bookId: RecordId;
  bookCommentList: CommentRecord[];
  bookCommentLoader: boolean;
  commentLastPage: boolean;
  getBookComment: (bookId: RecordId, page: number) => unknown;
  postBookComment: (comment: NewComment, onPosted: () => void) => unknown;
};

/** A book's comments, page by page, and the form that adds one. */
export function CommentsComp({
  bookId,
  bookCommentList,
  bookCommentLoader,
  commentLastPage,
  getBookComment: requestPage,
  postBookComment: send,
}: CommentsProps) {
  // The page last asked for, counted from 1. "Load more" raises it and an accepted comment sets it
  // back to 1; the effect below turns either change into a request.
  const [page, setPage] = useState(1);
  const [formOpen, setFormOpen] = useState(false);
  // The texts live here and not in CommentForm, so closing the form and opening it again keeps
  // what was typed.
  const [name, setName] = useState('');
  const [comment, setComment] = useState('');
  // Changes on Send and on close, not while typing, so a message stays beside its field until the
  // next Send.
  const [missing, setMissing] = useState<Missing>(NOTHING_MISSING);
  // A ref, not state: a double click's second press comes before React has drawn the first.
  const sending = useRef(false);

  // The first page tells a book without comments from comments that could not be fetched; a
  // later page that fails keeps what is held and offers "Load more" again.
  const firstPage = useRequestFailure();
  // Taken out of the hook's result because the effect and afterPost list it as a dependency. A
  // track with a new identity on each render would make the effect request the page again each
  // time.
  const { track } = firstPage;

  // Runs on mount and on each change of book or page. Only page 1 is tracked: a failed page 2 must
  // not replace the comments already shown with the failure message.
  useEffect(() => {
    const sent = requestPage(bookId, page);
    if (page === 1) track(sent);
  }, [bookId, page, requestPage, track]);

  // Handed to send as onPosted, so it runs for accepted comments only.
  const afterPost = useCallback(() => {
    setFormOpen(false);
    // The name stays for the reader's next comment; the sent text does not.
    setComment('');
    // On page 1, setPage(1) would change nothing and the effect would not run, so the request is
    // made here. From page 3, setPage(1) is enough, and a request here as well would fetch page 1
    // twice.
    if (page === 1) track(requestPage(bookId, 1));
    else setPage(1);
  }, [bookId, page, requestPage, track]);

  // An empty list alone proves nothing: on the first render the effect has not yet asked for
  // anything. Waiting for the first request to settle keeps "No comments yet." from showing before
  // the answer is in.
  const nothingHeld = bookCommentList.length === 0 && !bookCommentLoader && firstPage.settled;

  const submit = () => {
    // One comment per Send: presses while one is on its way (a double click, Enter, a double
    // tap) add nothing.
    if (sending.current) return;
    // The server refuses blank texts, so a text of only spaces counts as none.
    const hasName = name.trim() !== '';
    // Trimming serves the check only. What is sent is the text as typed, so " Hi " goes out with
    // its spaces.
    const hasComment = comment.trim() !== '';
    // The tests compare these exact lines, the name's first when both fields are blank.
    if (!hasName) console.log('not name');
    if (!hasComment) console.log('not comment');
    // Set before the return below, so a Send with both texts filled also clears the messages of an
    // earlier one.
    setMissing({ name: !hasName, comment: !hasComment });
    if (!hasName || !hasComment) return;
    // Set only after the blank check, so a Send that was turned down does not block the next.
    sending.current = true;
    // Promise.resolve accepts a send that returns no promise. finally lowers the flag after a
    // failure as well as a success, which lets the reader press Send again after a refused
    // comment.
    Promise.resolve(send({ commentBy: name, comment, bookId }, afterPost)).finally(() => {
      sending.current = false;
    });
  };

  // Clears the messages so that the form opens without them next time; the texts stay.
  const closeForm = () => {
    setFormOpen(false);
    setMissing(NOTHING_MISSING);
  };

  return (
    <View>
      <TouchTarget accessibilityRole="button" onPress={() => setFormOpen(true)}>
        <Text style={styles.link}>{t('Wite a comment')}</Text>
      </TouchTarget>
      {nothingHeld && firstPage.failed ? (
        <LoadFailed
          message={t('The comments could not be loaded.')}
          onRetry={() => track(requestPage(bookId, 1))}
        />
      ) : null}
      {nothingHeld && !firstPage.failed ? (
        <Text style={styles.none}>{t('No comments yet.')}</Text>
      ) : null}
      {bookCommentList.map((record, index) => (
        <View key={record.id ?? index} style={[styles.comment, index > 0 && styles.divided]}>
          <Text style={[styles.by, textDirectionStyle(record.comment_by, styles.by)]}>
            {record.comment_by}
          </Text>
          <Text style={[styles.text, textDirectionStyle(record.comment, styles.text)]}>
            {record.comment}
          </Text>
        </View>
      ))}
      {bookCommentLoader ? (
        <ActivityIndicator
          size="small"
          color={colors.light.primaryColor}
          accessibilityLabel={t('Loading comments')}
          style={styles.foot}
        />
      ) : bookCommentList.length > 0 && !commentLastPage ? (
        <TouchTarget
          accessibilityRole="button"
          style={styles.more}
          onPress={() => setPage((current) => current + 1)}
        >
          <Text style={styles.moreText}>{t('Load more')}</Text>
        </TouchTarget>
      ) : null}
      <CommentForm
        visible={formOpen}
        name={name}
        comment={comment}
        missing={missing}
        onName={setName}
        onComment={setComment}
        onSend={submit}
        onClose={closeForm}
      />
    </View>
  );
}

/**
 * true marks a field that was blank at the last Send, counting spaces alone as blank.
 */
type Missing = { name: boolean; comment: boolean };
/**
 * Declared below CommentsComp yet usable there, because the component reads it when it renders,
 * after the whole module has run.
 */
const NOTHING_MISSING: Missing = { name: false, comment: false };

/**
 * The form is fully controlled: the values and their setters come from CommentsComp, and the form
 * keeps nothing of its own.
 */
type FormProps = {
  visible: boolean;
  name: string;
  comment: string;
  /** The fields found empty at the last Send, each told beside its field. */
  missing: Missing;
  onName: (text: string) => void;
  onComment: (text: string) => void;
  onSend: () => void;
  onClose: () => void;
};

// The back key and the backdrop leave the form open, so a long comment is not lost to a stray
// tap; on the web Escape is asked for on purpose, and closes it as the close icon does (the
// browser's Modal hands focus back to the control that opened it).
const stayOpen = () => {};

/**
 * Each keystroke goes up through onName or onComment and comes back as the field's value. The
 * checks are not made here: Send calls onSend whatever the fields hold, and the result returns as
 * missing.
 */
function CommentForm({
  visible,
  name,
  comment,
  missing,
  onName,
  onComment,
  onSend,
  onClose,
}: FormProps) {
  // The card takes four fifths of this width, so a layout 400 wide gives a card of 320.
  const width = useLayoutWidth();
  return (
    <Modal
      accessibilityLabel={t('Add comment')}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={Platform.OS === 'web' ? onClose : stayOpen}
    >
      <View style={styles.backdrop}>
        <View style={[styles.card, { width: width * 0.8 }]}>
          <View style={styles.cardTop}>
            <Text {...headingProps(2)} style={styles.cardTitle}>
              {t('Add comment')}
            </Text>
            <IconButton label={t('Close')} onPress={onClose}>
              <MaterialCommunityIcons
                name="close-circle"
                size={24}
                color={colors.light.secondaryTextColor}
              />
            </IconButton>
          </View>
          <TextInput
            {...textFieldDirection()}
            value={name}
            onChangeText={onName}
            placeholder={t('Type your Name')}
            accessibilityLabel={t('Your name')}
            placeholderTextColor={colors.light.secondaryTextColor}
            maxLength={MAX_NAME_LENGTH}
            style={[styles.input, styles.nameInput]}
          />
          {missing.name ? <FieldMessage text={t('Type your name to send the comment.')} /> : null}
          <View style={[styles.input, styles.commentBox]}>
            <TextInput
              {...textFieldDirection()}
              value={comment}
              onChangeText={onComment}
              placeholder={t('Type your comment...')}
              accessibilityLabel={t('Your comment')}
              placeholderTextColor={colors.light.secondaryTextColor}
              maxLength={MAX_COMMENT_LENGTH}
              multiline
              style={styles.commentInput}
            />
            <IconButton label={t('Send')} onPress={onSend}>
              <MaterialCommunityIcons name="send" size={24} color={colors.light.primaryColor} />
            </IconButton>
          </View>
          {missing.comment ? <FieldMessage text={t('Type a comment to send it.')} /> : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The polite live region lets a screen reader announce the message without cutting off what it is
 * saying.
 */
function FieldMessage({ text }: { text: string }) {
  return (
    <Text accessibilityLiveRegion="polite" style={styles.message}>
      {text}
    </Text>
  );
}

/** `Comments` bound to the book slice and the comment requests. */
export function Comments({ bookId }: { bookId: RecordId }) {
  // The selector builds a new object on every call, so a plain identity check would redraw the
  // comments on any store change. shallowEqual compares the three fields instead.
  const slice = useAppSelector(
    (state) => ({
      bookCommentList: state.bookDetail.bookCommentList,
      bookCommentLoader: state.bookDetail.bookCommentLoader,
      commentLastPage: state.bookDetail.commentLastPage,
    }),
    shallowEqual,
  );
  const dispatch = useAppDispatch();
  // Keeps both functions the same between renders. The effect in CommentsComp depends on
  // getBookComment, so a new function each time would request the page again on every render, and
  // the answer would cause the next render.
  const actions = useMemo(
    () => ({
      // The result of dispatch is passed back because the caller waits on it: track for the first
      // page's outcome, and submit to know when the next Send may go.
      getBookComment: (id: RecordId, page: number) => dispatch(getBookComment(id, page)),
      postBookComment: (comment: NewComment, onPosted: () => void) =>
        dispatch(postBookComment(comment, onPosted)),
    }),
    [dispatch],
  );
  return <CommentsComp bookId={bookId} {...slice} {...actions} />;
}

/**
 * divided is applied from the second comment on, so no line stands above the first. The message's
 * top margin of -6 takes back half of the name field's bottom margin of 12, which leaves a gap of
 * 6 between them. textAlignVertical starts a long comment at the top of its box on Android, and
 * paddingEnd follows the text direction.
 */
const styles = StyleSheet.create({
  link: {
    paddingVertical: 12,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.extraSmall),
    color: colors.light.primaryColor,
  },
  comment: { paddingVertical: 10 },
  divided: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.light.darkBorderColor,
  },
  by: {
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.extraSmall),
    color: colors.light.textColor,
  },
  text: {
    marginTop: 4,
    fontFamily: fonts.family.AVERTA_LIGHT,
    fontSize: normalize(fonts.size.extraSmall),
    color: colors.light.textColor,
  },
  none: {
    paddingVertical: 12,
    fontFamily: fonts.family.AVERTA_LIGHT,
    fontSize: normalize(fonts.size.extraSmall),
    color: colors.light.textColor,
  },
  foot: { paddingVertical: 12 },
  more: {
    alignSelf: 'center',
    marginVertical: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: colors.light.primaryColor,
  },
  moreText: {
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.thin),
    color: colors.light.cardColor,
  },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  card: { backgroundColor: colors.light.cardColor, borderRadius: 12, padding: 16 },
  cardTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  cardTitle: {
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.small),
    color: colors.light.textColor,
  },
  input: {
    borderRadius: 8,
    backgroundColor: colors.light.borderColor,
    fontFamily: fonts.family.AVERTA_LIGHT,
    fontSize: normalize(fonts.size.extraSmall),
    color: colors.light.textColor,
  },
  nameInput: { height: 44, paddingHorizontal: 12, marginBottom: 12 },
  message: {
    marginTop: -6,
    marginBottom: 10,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.thin),
    lineHeight: lineHeightFor(normalize(fonts.size.thin), 1.4),
    color: colors.light.highlightColor,
  },
  commentBox: { flexDirection: 'row', alignItems: 'center', paddingEnd: 10 },
  commentInput: {
    flex: 1,
    minHeight: 90,
    paddingHorizontal: 12,
    paddingVertical: 10,
    textAlignVertical: 'top',
    fontFamily: fonts.family.AVERTA_LIGHT,
    fontSize: normalize(fonts.size.extraSmall),
    color: colors.light.textColor,
  },
});
