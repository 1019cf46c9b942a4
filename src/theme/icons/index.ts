// The sets the app imports by name from '@expo/vector-icons', in the web build (see ./README.md).
export { default as AntDesign } from './AntDesign';
export { default as Ionicons } from './Ionicons';
export { default as MaterialCommunityIcons } from './MaterialCommunityIcons';
export { default as MaterialIcons } from './MaterialIcons';
