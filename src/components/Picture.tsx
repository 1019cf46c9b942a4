import { useState, type CSSProperties, type SyntheticEvent } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { decorative } from './accessibility';
import type { PictureProps } from './pictureTypes';

const placeholder = require('../../assets/images/placeholder.png') as { uri?: string } | number;
// The web build resolves an image file to its address (Metro's asset module: { uri, width,
// height }); elsewhere, as under Jest, it may be a number, and the ground colour alone shows.
const placeholderAddress = typeof placeholder === 'object' ? placeholder.uri : undefined;

/**
 * The browser's side of `Picture`. A picture from the server is the browser's own <img> in a
 * box cut to its shape: react-native-web's Image observes every image's size and, a moment after
 * it mounts, reads its place through every box above it, a forced layout in the middle of a list's
 * scrolling for a measurement a fixed-size picture never uses, and it loads each file twice (its
 * own loader, then its drawing). While the file comes the placeholder is drawn whole behind it;
 * when it fails, or there is no address, react-native-web's Image draws the placeholder. A named
 * picture is one image to a screen reader: the drawn image inside it is hidden.
 */
export function Picture({ address, label, style, testID }: PictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const named =
    label === undefined
      ? decorative
      : { accessibilityRole: 'image' as const, accessibilityLabel: label };
  if (address && failed !== address) {
    return (
      <View {...named} testID={testID} style={[styles.frame, style]}>
        <img
          // A new address is a new element, which shows the placeholder again while it comes.
          key={address}
          src={address}
          alt=""
          aria-hidden
          draggable={false}
          decoding="async"
          onLoad={uncover}
          onError={() => setFailed(address)}
          style={coming}
        />
      </View>
    );
  }
  // The placeholder is drawn whole and centred on its own ground colour, since cut to a tall or
  // wide box it showed a corner of its glyph.
  return (
    <View {...named} testID={testID} style={[styles.frame, styles.empty, style]}>
      <Image source={placeholder} resizeMode="contain" {...decorative} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // Sized by its box: react-native-web otherwise gives an image without a width and height
  // those of its file (600x400 for the placeholder), drawn from the box's corner.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // The placeholder's own ground, so its margins run on to the box's edges.
  empty: { backgroundColor: colors.light.borderColor },
});

const coming: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
  background: `${String(colors.light.borderColor)}${
    placeholderAddress ? ` url("${placeholderAddress}") center / contain no-repeat` : ''
  }`,
};

// The placeholder goes from behind a picture once it has come (a picture may have clear parts),
// on the element itself: as React state it was one more drawing of the card for every picture,
// each card a list mounts in the middle of a scroll.
function uncover(event: SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.style.background = 'none';
}
