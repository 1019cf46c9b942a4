import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ArticleStackParamList } from '../app/navigation/types';

export type ArticleNavigation = NativeStackNavigationProp<ArticleStackParamList>;

/** The Articles tab's stack, seen from one of its screens or widgets. */
export const useArticleNavigation = () => useNavigation<ArticleNavigation>();

export const useArticleRoute = <R extends keyof ArticleStackParamList>() =>
  useRoute<RouteProp<ArticleStackParamList, R>>();
