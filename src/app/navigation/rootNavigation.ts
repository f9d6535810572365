import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { RootStackParamList } from '@/app/navigation/types';

/** The root stack's navigation object, from a screen of any navigator nested in it. */
export function rootNavigation(navigation: NavigationProp<ParamListBase>): NavigationProp<RootStackParamList> {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = root.getParent()) root = parent;
  // The outermost navigator is the root stack.
  return root as unknown as NavigationProp<RootStackParamList>;
}
