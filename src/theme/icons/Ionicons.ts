/* eslint-disable @typescript-eslint/no-require-imports -- Metro turns each required font file into an asset reference */
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from '../../../assets/fonts/web/icons.json';

// The web build's Ionicons: only the glyphs the app names (see ./README.md).
export default createIconSet(
  glyphs.Ionicons,
  'ionicons',
  require('../../../assets/fonts/web/Ionicons.woff2'),
);
