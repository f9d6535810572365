// Phones move the native slider with their own accessibility actions.
export { default as ValueSlider } from '@react-native-community/slider';
