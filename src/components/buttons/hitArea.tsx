import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { MIN_TARGET, type HitArea } from './hitAreaTypes';

export function useHitArea(onLayout?: (event: LayoutChangeEvent) => void): HitArea {
  return { onLayout, extent: <View style={styles.extent} />, style: styles.above };
}

// The web has no hit slop: a transparent box of the minimum size, centred on the control and
// laid outside the flow, takes the clicks for it (they bubble up to the control). What is
// drawn keeps its size and place; a control larger than the box takes clicks all over itself.
const styles = StyleSheet.create({
  // Above the siblings drawn after it, which would otherwise cover the part of the box that
  // reaches beyond it. Every view here is its own stacking layer, so a row whose later
  // neighbour lies under the box needs the same (the Tabs titles, a section's title row).
  above: { zIndex: 1 },
  // Under the control's own content (a click on its text lands on the text), above what
  // lies around it.
  extent: {
    zIndex: -1,
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: MIN_TARGET,
    height: MIN_TARGET,
    marginLeft: -MIN_TARGET / 2,
    marginTop: -MIN_TARGET / 2,
  },
});
