import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, normalize } from '../../theme';
import { TouchTarget } from '../buttons/TouchTarget';
import { LoadFailed } from '../LoadFailed';
import type { FilterFormProps } from './FilterForm';
import { filterFormProps } from './filterFormProps';
import type { FilterSheetProps } from './FilterSheet';
import { t } from '../../i18n';

type Form = ComponentType<FilterFormProps>;

// The form and its checks (Formik, Yup) are not part of the browser's first load: their code is
// fetched when a sheet is first opened, or ahead of that by `preloadFilterForm`.
let loaded: Form | null = null;
let pending: Promise<Form> | null = null;

function loadForm(): Promise<Form> {
  if (!pending) {
    const attempt = import('./FilterForm').then((module) => {
      loaded = module.FilterForm;
      return loaded;
    });
    pending = attempt;
    // A failed fetch is forgotten, so "Try again" or the next opening asks again.
    attempt.catch(() => {
      if (pending === attempt) pending = null;
    });
  }
  return pending;
}

/** Fetches the form's code now, so the first opening shows it at once. */
export function preloadFilterForm(): Promise<void> {
  return loadForm().then(() => undefined);
}

/** The sheet's form once its code is in; until then the sheet stays empty. */
export function FilterFormLoader(props: FilterSheetProps) {
  const [Form, setForm] = useState<Form | null>(() => loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Form || failed) return;
    let open = true;
    loadForm().then(
      (form) => open && setForm(() => form),
      () => open && setFailed(true),
    );
    return () => {
      open = false;
    };
  }, [Form, failed]);
  if (Form) return <Form {...filterFormProps(props)} />;
  if (failed) {
    // Without the form there is no "Done" or "Clear": "Close" keeps the held filter as it was.
    const { controls } = props;
    return (
      <View style={styles.failed}>
        <LoadFailed
          message={t('The filter could not be loaded.')}
          onRetry={() => setFailed(false)}
        />
        <TouchTarget
          accessibilityRole="button"
          onPress={() => controls.applyFilter(controls.filter)}
        >
          <Text style={styles.close}>{t('Close')}</Text>
        </TouchTarget>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center' },
  close: {
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.small),
    color: colors.light.primaryColor,
  },
});
