import { FilterForm } from './FilterForm';
import { filterFormProps } from './filterFormProps';
import type { FilterSheetProps } from './FilterSheet';

// On a device the form is part of the one bundle (the web build fetches it: FilterFormLoader.tsx).
export function FilterFormLoader(props: FilterSheetProps) {
  return <FilterForm {...filterFormProps(props)} />;
}

/** Nothing to fetch on a device. */
export function preloadFilterForm(): Promise<void> {
  return Promise.resolve();
}
