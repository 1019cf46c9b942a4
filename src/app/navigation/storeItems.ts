import type { MenuItem } from './DrawerPanel';

// Share and rate reach the Android app store, so the browser's menu has neither (nor their code).
export const storeItems = (): MenuItem[] => [];
