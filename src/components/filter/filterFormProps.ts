import type { FilterFormProps } from './FilterForm';
import type { FilterSheetProps } from './FilterSheet';
import { filterVariants } from './filterVariants';
import { applyTyped } from './heldFilter';

/** The form's props for a sheet: its variant's fields, and "Done" applying the held-filter rules. */
export function filterFormProps({ variant, controls }: FilterSheetProps): FilterFormProps {
  return {
    spec: filterVariants[variant],
    onDone: (typed) => controls.applyFilter(applyTyped(controls.filter, typed)),
    onClear: controls.clearFilter,
  };
}
