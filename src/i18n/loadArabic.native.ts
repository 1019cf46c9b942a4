import * as arabic from './arabic';

/** The Arabic texts and i18next: a device's bundle holds every module, these too. */
export const loadArabic = (): Promise<typeof arabic> => Promise.resolve(arabic);
