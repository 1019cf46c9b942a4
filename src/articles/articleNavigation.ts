import { useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ArticleStackParamList } from '../app/navigation/types';
import { useNavigationOnce } from '../components/useNavigationOnce';

export type ArticleNavigation = NativeStackNavigationProp<ArticleStackParamList>;

/** The Articles tab's stack, seen from one of its screens or widgets; a double tap on
 * what opens a screen opens it once.
 */
export const useArticleNavigation = () => useNavigationOnce<ArticleNavigation>();

export const useArticleRoute = <R extends keyof ArticleStackParamList>() =>
  useRoute<RouteProp<ArticleStackParamList, R>>();
