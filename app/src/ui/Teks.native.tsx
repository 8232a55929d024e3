// Phones scale every text by the system's text size setting themselves.
export { Text } from 'react-native';
