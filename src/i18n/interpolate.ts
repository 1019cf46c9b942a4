export type TextValues = Readonly<Record<string, string | number>>;

/**
 * The English text with its `{{name}}` places filled, as i18next fills them with escaping off
 * (i18next, dist/esm/i18next.js, Interpolator.interpolate: the default prefix "{{" and suffix
 * "}}", the name trimmed, one pass, so a value holding "{{...}}" is never filled in turn, and a
 * place without a value left as it stands, as `skipOnVariables` does). English needs no resources,
 * since its texts are their own keys, so the first load carries no translation library for it.
 */
export function interpolate(text: string, values?: TextValues): string {
  if (!values) return text;
  return text.replace(/\{\{([^{}]+)\}\}/g, (place, name: string) => {
    const value = values[name.trim()];
    return value === undefined ? place : String(value);
  });
}
