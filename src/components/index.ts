export * from './snack';
export { Header } from './header/Header';
export type { HeaderProps } from './header/Header';
export { searchScreenFor } from './header/searchScreens';
export type { SearchRoute } from './header/searchScreens';
export { IconButton } from './IconButton';
export { images } from './images';
export { PagedList } from './pagedList/PagedList';
export type { PagedListProps } from './pagedList/PagedList';
export { usePagedList } from './pagedList/usePagedList';
export type { ListRequest, PagedListOptions, PagedListState } from './pagedList/usePagedList';
export { useListControls } from './pagedList/useListControls';
export type { ListControls } from './pagedList/useListControls';
export { FilterSheet } from './filter/FilterSheet';
export type { FilterSheetProps } from './filter/FilterSheet';
export { filterVariants } from './filter/filterVariants';
export type { FilterVariantName } from './filter/filterVariants';
export { EMPTY_FILTER, EARLIEST_START, applyTyped, todayUtc } from './filter/heldFilter';
export type { HeldFilter } from './filter/heldFilter';
export { SortToggle } from './filter/SortToggle';
export type { SortToggleProps } from './filter/SortToggle';
export { FilterButton } from './filter/FilterButton';
export { ListToolbar } from './filter/ListToolbar';
export type { ListToolbarProps } from './filter/ListToolbar';
export { SnackBar, SnackBarComp } from './snack/SnackBar';
export type { SnackBarCompProps } from './snack/SnackBar';
export {
  DefaultButton,
  InvertedButton,
  MiniDefaultButton,
  MiniInvertedButton,
} from './buttons/Buttons';
export type { ButtonProps } from './buttons/Buttons';
export { Card } from './cards/Card';
export type { CardProps } from './cards/Card';
export { CommonCard } from './cards/CommonCard';
export type { CommonCardProps } from './cards/CommonCard';
export { FetchLoader } from './FetchLoader';
export type { FetchLoaderProps } from './FetchLoader';
export { PromoImages } from './PromoImages';
export { Tabs } from './tabs/Tabs';
export type { TabEntry, TabsProps } from './tabs/Tabs';
export { LoadFailed } from './LoadFailed';
export { useRequestFailure } from './useRequestFailure';
export { useDetailRecord } from './useDetailRecord';
export { usePdfAttempts } from './usePdfAttempts';
export { ReadingPageLabel } from './ReadingPageLabel';
export { arabicFaceStyle, directionOf, textDirectionStyle } from './textDirection';
export type { DetailRecord, DetailRecordOptions } from './useDetailRecord';
export { useNavigationOnce } from './useNavigationOnce';
