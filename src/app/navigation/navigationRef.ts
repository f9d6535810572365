import { createNavigationContainerRef } from '@react-navigation/native';

/** The navigation container, for code that is not a screen. */
export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

let topLevel: unknown = null;

export function setTopLevelNavigator(ref: unknown): void {
  topLevel = ref;
}

export function getTopLevelNavigator(): unknown {
  return topLevel;
}
