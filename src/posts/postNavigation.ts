import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { PostStackParamList } from '../app/navigation/types';

export type PostNavigation = NativeStackNavigationProp<PostStackParamList>;

/** The Posts tab's stack, seen from one of its screens. */
export const usePostNavigation = () => useNavigation<PostNavigation>();

export const usePostRoute = <R extends keyof PostStackParamList>() =>
  useRoute<RouteProp<PostStackParamList, R>>();
