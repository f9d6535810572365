// Native screen containers for the stacks.
export { enableScreens } from 'react-native-screens';
