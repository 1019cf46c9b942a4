import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { MIN_TARGET, type HitArea } from './hitAreaTypes';

export function useHitArea(onLayout?: (event: LayoutChangeEvent) => void): HitArea {
  return { onLayout, extent: <View style={styles.extent} /> };
}

// The web has no hit slop: a transparent box of the minimum size, centred on the control and
// laid outside the flow, takes the clicks for it (they bubble up to the control). What is
// drawn keeps its size and place; a control larger than the box takes clicks all over itself.
const styles = StyleSheet.create({
  extent: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: MIN_TARGET,
    height: MIN_TARGET,
    marginLeft: -MIN_TARGET / 2,
    marginTop: -MIN_TARGET / 2,
  },
});
