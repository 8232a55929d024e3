// Phones scale what is typed by the system's text size setting themselves.
export { TextInput } from 'react-native';
