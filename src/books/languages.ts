import type { ImageSourcePropType } from 'react-native';

export type Language = { name: string; flag: ImageSourcePropType };

/** The languages books can be browsed in; the name is shown and sent as the search text. */
export const languages: readonly Language[] = [
  { name: 'English', flag: require('../../assets/images/english.png') },
  { name: 'Arabic', flag: require('../../assets/images/arabia.png') },
  { name: 'Turkish', flag: require('../../assets/images/turkey.png') },
  { name: 'Malay', flag: require('../../assets/images/malaysia.png') },
  { name: 'French', flag: require('../../assets/images/france.png') },
  { name: 'Indonesian', flag: require('../../assets/images/indonesia.png') },
];
