// Required by `Spinner` at its first draw, so that the indicator's module (which writes its
// animation's style rules as it is evaluated) waits for a spinner.
export { ActivityIndicator } from 'react-native';
