/* eslint-disable @typescript-eslint/no-require-imports -- the web build turns a required font file into its address */
import glyphs from '../../../assets/fonts/web/icons.json';
import { createWebIconSet } from './createWebIconSet';

// The web build's Ionicons: only the glyphs the app names (see ./README.md).
export default createWebIconSet(
  glyphs.Ionicons,
  'ionicons',
  require('../../../assets/fonts/web/Ionicons.woff2'),
);
