import { createInstance } from 'i18next';

import { earlyRequestScript } from '../../scripts/earlyRequests';
import { arabicTranslate } from './arabic';
import { interpolate } from './interpolate';
import { chooseLanguage } from './language';

// The reader's first language decides, in the app and in the page's head alike.
const LOCALES: [string, unknown[], 'ar' | 'en'][] = [
  ['Arabic', ['ar'], 'ar'],
  ['Arabic of a region', ['ar-EG'], 'ar'],
  ['a tag written with an underscore', ['ar_SA'], 'ar'],
  ['capitals and spaces', [' AR-ma '], 'ar'],
  ['Arabic first, then English', ['ar-SA', 'en-US'], 'ar'],
  ['American English', ['en-US'], 'en'],
  ['French', ['fr-FR'], 'en'],
  ['Hebrew, written right to left too', ['he-IL'], 'en'],
  ['Arabic only as a second choice', ['fr-FR', 'ar'], 'en'],
  ['Mapuche, whose tag starts with "ar"', ['arn'], 'en'],
  ['French of Argentina', ['fr-AR'], 'en'],
  ['no languages', [], 'en'],
  ['an empty tag', [''], 'en'],
  ['a number for a tag', [42], 'en'],
];

/** The page's head script, run as the browser runs it, for a browser with these languages. */
function pageDirection(languages: unknown[]) {
  const root = { lang: 'en', dir: '' };
  const fetch = () => Promise.resolve();
  new Function('window', 'fetch', 'navigator', 'document', earlyRequestScript('http://x/api'))(
    {},
    fetch,
    { languages, language: languages[0] },
    { documentElement: root },
  );
  return root;
}

describe('the interface language', () => {
  it.each(LOCALES)('for %s is the same in the app and the page', (_case, languages, expected) => {
    expect(chooseLanguage(languages)).toBe(expected);
    expect(pageDirection(languages)).toEqual(
      expected === 'ar' ? { lang: 'ar', dir: 'rtl' } : { lang: 'en', dir: '' },
    );
  });

  it('leaves the requests of the page going when the browser answers nothing', () => {
    const fetch = jest.fn(() => Promise.resolve());
    const broken = {
      get languages(): string[] {
        throw new Error('no languages');
      },
    };
    new Function('window', 'fetch', 'navigator', 'document', earlyRequestScript('http://x/api'))(
      {},
      fetch,
      broken,
      {},
    );
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

// English texts are their own keys and are filled without i18next; they must come out as
// i18next itself fills a text it holds no translation for.
describe('filling a text', () => {
  const english = createInstance();
  english.init({
    lng: 'en',
    resources: {},
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    initAsync: false,
  });
  const arabic = arabicTranslate();

  it.each([
    ['Page {{page}} of {{pages}}', { page: 3, pages: 10 }, 'الصفحة 3 من 10'],
    ['{{pages}} Pages', { pages: '' }, 'عدد الصفحات: '],
    [
      'Download {{title}}',
      { title: 'On {{count}} <b>Patience</b>' },
      'تنزيل On {{count}} <b>Patience</b>',
    ],
    ['{{count}} matches', { count: 12 }, 'عدد النتائج: 12'],
    ['share {{name}}', { name: '$t(Back) {{name}}' }, 'مشاركة $t(Back) {{name}}'],
    ['Page {{page}}', undefined, 'الصفحة {{page}}'],
    ['Page {{ page }}', { page: 2 }, 'Page 2'],
  ])('%s with %j', (text, values, inArabic) => {
    expect(interpolate(text, values)).toBe(english.t(text, values));
    expect(arabic(text, values)).toBe(inArabic);
  });

  it('leaves a text Arabic has no form for, a record text, as it stands', () => {
    expect(arabic('The Measure of Knowledge')).toBe('The Measure of Knowledge');
    expect(arabic('Author: Idris')).toBe('Author: Idris');
  });
});

describe('starting the interface language', () => {
  // Each start is the app's one start: a fresh copy of the module, as a new run has.
  function freshStart() {
    let i18n!: typeof import('./index');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy for each start
      i18n = require('./index');
    });
    return i18n;
  }

  it('settles English at once, before anything is drawn', () => {
    const i18n = freshStart();
    void i18n.startInterfaceLanguage(['fr-FR']);
    expect(i18n.interfaceLanguageSettled()).toBe(true);
    expect(i18n.t('Back')).toBe('Back');
  });

  it('speaks Arabic once its texts are in, and not before', async () => {
    const i18n = freshStart();
    const started = i18n.startInterfaceLanguage(['ar-EG']);
    expect(i18n.interfaceLanguageSettled()).toBe(false);
    expect(i18n.t('Back')).toBe('Back');
    await started;
    expect(i18n.interfaceLanguageSettled()).toBe(true);
    expect(i18n.interfaceLanguage()).toBe('ar');
    expect(i18n.t('Back')).toBe('رجوع');
    // Settled for the run: asked again, it stays.
    await i18n.startInterfaceLanguage(['en-US']);
    expect(i18n.t('Back')).toBe('رجوع');
  });

  it('stays English when the Arabic texts do not come', async () => {
    // As the web's loader answers for a file that did not come: the import is refused.
    jest.doMock('./loadArabic', () => ({
      loadArabic: () => Promise.reject(new Error('the file did not come')),
    }));
    const i18n = freshStart();
    await i18n.startInterfaceLanguage(['ar']);
    expect(i18n.interfaceLanguageSettled()).toBe(true);
    expect(i18n.interfaceLanguage()).toBe('en');
    expect(i18n.t('Back')).toBe('Back');
    jest.dontMock('./loadArabic');
  });
});
