import { useState, type CSSProperties, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { decorative } from './accessibility';
import type { PictureProps } from './pictureTypes';

const placeholderFile = require('../../assets/images/placeholder.png') as { uri?: string } | number;
// The web build resolves an image file to its address (Metro's asset module: { uri, width,
// height }); elsewhere, as under Jest, it may be a number, and the ground colour alone shows.
const placeholderAddress = typeof placeholderFile === 'object' ? placeholderFile.uri : undefined;

/**
 * The browser's side of `Picture`. A picture from the server is the browser's own <img> in a
 * box cut to its shape: react-native-web's Image observes every image's size and, a moment after
 * it mounts, reads its place through every box above it, a forced layout in the middle of a list's
 * scrolling for a measurement a fixed-size picture never uses, and it loads each file twice (its
 * own loader, then its drawing). While the file comes the placeholder is drawn whole behind it,
 * and in its place when it fails or there is no address. A named picture is one image to a screen
 * reader: the drawn image inside it is hidden.
 */
export function Picture({ address, label, style, testID, placeholder = true }: PictureProps) {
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
          style={placeholder ? coming : comingBare}
        />
      </View>
    );
  }
  // The placeholder is drawn whole and centred on its own ground colour, since cut to a tall or
  // wide box it showed a corner of its glyph. It is a background, as react-native-web draws an
  // image, without its Image, which for each card loaded the file once more, drew the card twice
  // more as it came, and observed the box's size the way described above.
  return (
    <View {...named} testID={testID} style={[styles.frame, styles.empty, style]}>
      {placeholder && placeholderAddress ? <div aria-hidden style={standIn} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // The placeholder's own ground, so its margins run on to the box's edges.
  empty: { backgroundColor: colors.light.borderColor },
});

const ground = String(colors.light.borderColor);
const drawnPlaceholder = placeholderAddress
  ? `url("${placeholderAddress}") center / contain no-repeat`
  : null;

const fill: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
};

const standIn: CSSProperties = { ...fill, background: drawnPlaceholder ?? undefined };

const coming: CSSProperties = {
  ...fill,
  objectFit: 'cover',
  display: 'block',
  background: drawnPlaceholder ? `${ground} ${drawnPlaceholder}` : ground,
};

const comingBare: CSSProperties = { ...coming, background: ground };

// The placeholder goes from behind a picture once it has come (a picture may have clear parts),
// on the element itself: as React state it was one more drawing of the card for every picture,
// each card a list mounts in the middle of a scroll.
function uncover(event: SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.style.background = 'none';
}
