import type { FilterSheetProps } from './FilterSheet';
import { FilterForm } from './FilterForm';

// On a device the form is part of the one bundle (the web build fetches it: FilterFormLoader.tsx).
export function FilterFormLoader(props: FilterSheetProps) {
  return <FilterForm {...props} />;
}

/** Nothing to fetch on a device. */
export function preloadFilterForm(): Promise<void> {
  return Promise.resolve();
}
