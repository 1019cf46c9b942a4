import { useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { BookStackParamList } from '../app/navigation/types';
import { useNavigationOnce } from '../components/useNavigationOnce';

export type BookNavigation = NativeStackNavigationProp<BookStackParamList>;

/**
 * The Book tab's stack, seen from one of its screens or widgets; a double tap on what opens a
 * screen opens it once.
 */
export const useBookNavigation = () => useNavigationOnce<BookNavigation>();

export const useBookRoute = <R extends keyof BookStackParamList>() =>
  useRoute<RouteProp<BookStackParamList, R>>();
