import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The web build needs no gesture root: nothing there uses the gesture handler (the drawer takes
// its plain web path), and importing it would bring the gesture and animation libraries (about
// 900 KB) into the first load.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
