export * from './snack';
export { Header } from './header/Header';
export type { HeaderProps } from './header/Header';
export { searchScreenFor } from './header/searchScreens';
export type { SearchRoute } from './header/searchScreens';
export { IconButton } from './IconButton';
export { images } from './images';
