/** The web has no native screen containers: nothing to switch on, and react-native-screens stays out of the entry. */
export function enableScreens(): void {}
