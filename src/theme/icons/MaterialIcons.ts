/* eslint-disable @typescript-eslint/no-require-imports -- the web build turns a required font file into its address */
import glyphs from '../../../assets/fonts/web/icons.json';
import { createWebIconSet } from './createWebIconSet';

// The web build's MaterialIcons: only the glyphs the app names (see ./README.md).
export default createWebIconSet(
  glyphs.MaterialIcons,
  'material',
  require('../../../assets/fonts/web/MaterialIcons.woff2'),
);
