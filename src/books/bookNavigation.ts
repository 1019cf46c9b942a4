import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { BookStackParamList } from '../app/navigation/types';

export type BookNavigation = NativeStackNavigationProp<BookStackParamList>;

/** The Book tab's stack, seen from one of its screens or widgets. */
export const useBookNavigation = () => useNavigation<BookNavigation>();

export const useBookRoute = <R extends keyof BookStackParamList>() =>
  useRoute<RouteProp<BookStackParamList, R>>();
