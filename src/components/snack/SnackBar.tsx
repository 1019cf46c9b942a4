import AntDesign from '@expo/vector-icons/AntDesign';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector, type AppDispatch } from '../../store';
import { colors, fonts, normalize } from '../../theme';
import { IconButton } from '../IconButton';
import { nativeDriver } from '../nativeDriver';
import { closeSnack } from './snackActions';
import type { SnackState } from './snackReducer';
import { t } from '../../i18n';

const SHOWN_FOR_MS = 3000;
const STRIP_HEIGHT = 120;
const SUCCESS_GROUND = '#4aa255';

export type SnackBarCompProps = {
  snack: SnackState;
  dispatch: AppDispatch;
};

/** The banner over every screen, bound to the `snack` slice. */
export function SnackBar() {
  const snack = useAppSelector((state) => state.snack);
  const dispatch = useAppDispatch();
  return <SnackBarComp snack={snack} dispatch={dispatch} />;
}

export function SnackBarComp({ snack, dispatch }: SnackBarCompProps) {
  const { modalVisible, message, type } = snack;
  const insets = useSafeAreaInsets();
  // 0: above the top edge, 1: in place. Lives as long as the banner.
  const [position] = useState(() => new Animated.Value(0));

  const hide = useCallback(() => {
    Animated.spring(position, { toValue: 0, useNativeDriver: nativeDriver }).start(
      ({ finished }) => {
        // A slide cut short by another one of the same value is not the end of the banner.
        if (finished) dispatch(closeSnack());
      },
    );
  }, [position, dispatch]);

  useEffect(() => {
    if (!modalVisible) return;
    // Cleared once the banner is hidden, so a later showing has its own full three seconds.
    const timer = setTimeout(hide, SHOWN_FOR_MS);
    Animated.spring(position, { toValue: 1, useNativeDriver: nativeDriver }).start();
    return () => clearTimeout(timer);
  }, [modalVisible, hide, position]);

  // Built once, like the value it maps: a new message mid-slide re-renders the banner, and the
  // running native slide should keep the same animated graph.
  const translateY = useMemo(
    () => position.interpolate({ inputRange: [0, 1], outputRange: [-STRIP_HEIGHT, 0] }),
    [position],
  );

  if (!modalVisible) return null;
  const ground = type === 'success' ? SUCCESS_GROUND : colors.light.highlightColor;

  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.strip, { paddingTop: insets.top + 8, transform: [{ translateY }] }]}
    >
      <Animated.View style={[styles.box, { backgroundColor: ground }]}>
        <Text
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={styles.message}
          numberOfLines={2}
        >
          {message}
        </Text>
        <IconButton label={t('Close message')} onPress={hide} activeOpacity={0.8}>
          <AntDesign name="close-circle" size={24} color={colors.light.cardColor} />
        </IconButton>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: STRIP_HEIGHT,
    paddingHorizontal: 12,
    paddingBottom: 8,
    zIndex: 10,
    elevation: 10,
  },
  box: {
    flex: 1,
    borderRadius: 10,
    paddingHorizontal: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  message: {
    flex: 1,
    marginEnd: 12,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.small),
    color: colors.light.cardColor,
  },
});
