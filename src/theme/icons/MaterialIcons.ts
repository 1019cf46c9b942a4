/* eslint-disable @typescript-eslint/no-require-imports -- Metro turns each required font file into an asset reference */
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from '../../../assets/fonts/web/icons.json';

// The web build's MaterialIcons: only the glyphs the app names (see ./README.md).
export default createIconSet(
  glyphs.MaterialIcons,
  'material',
  require('../../../assets/fonts/web/MaterialIcons.woff2'),
);
