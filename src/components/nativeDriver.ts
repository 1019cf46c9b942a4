import { Platform } from 'react-native';

// The web has no native animation module: asking for it there only warns on the console and
// falls back to the JS driver, so the web build asks for the JS driver directly.
export const nativeDriver = Platform.OS !== 'web';
