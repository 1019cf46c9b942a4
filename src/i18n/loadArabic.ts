/** The Arabic texts and i18next: on the web a file of their own, fetched only for Arabic. */
export const loadArabic = () => import('./arabic');
