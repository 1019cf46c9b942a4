import { useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { PostStackParamList } from '../app/navigation/types';
import { useNavigationOnce } from '../components/useNavigationOnce';

export type PostNavigation = NativeStackNavigationProp<PostStackParamList>;

/** The Posts tab's stack, seen from one of its screens. */
// A double tap on what opens a screen opens it once.
export const usePostNavigation = () => useNavigationOnce<PostNavigation>();

export const usePostRoute = <R extends keyof PostStackParamList>() =>
  useRoute<RouteProp<PostStackParamList, R>>();
