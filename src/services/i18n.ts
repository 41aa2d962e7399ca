import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';
import type { ImageSourcePropType } from 'react-native';

import en from '../locales/en.json';
import es from '../locales/es.json';
import jp from '../locales/jp.json';
import th from '../locales/th.json';
import vn from '../locales/vn.json';
import zh from '../locales/zh.json';

export type TranslationKey = keyof typeof en;
type Table = Partial<Record<TranslationKey, string>>;

// One flat table per language, the lookup's single namespace; English is the start and the fallback.
export const languageResources = {
  en: { translation: en },
  zh: { translation: zh as Table },
  es: { translation: es as Table },
  jp: { translation: jp as Table },
  th: { translation: th as Table },
  vn: { translation: vn as Table },
};

export type LanguageCode = keyof typeof languageResources;

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    keySeparator: false;
    nsSeparator: false;
    resources: { translation: typeof en };
  }
}

export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources: languageResources,
  lng: 'en',
  fallbackLng: 'en',
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  initAsync: false,
  // Texts are shown exactly as stored: screens join texts with data themselves, so nothing in a text is
  // ever read as a placeholder or a nested key (markers made of a character no text holds).
  interpolation: { escapeValue: false, prefix: '\u0000', suffix: '\u0000', nestingPrefix: '\u0000', nestingSuffix: '\u0000' },
});

export interface LanguageOption {
  value: LanguageCode;
  label: string;
  local: string;
  image: ImageSourcePropType;
}

export const langList: readonly LanguageOption[] = [
  { value: 'en', label: 'English', local: 'English', image: require('../assets/flag/en.png') },
  { value: 'zh', label: 'Chinese', local: '中文', image: require('../assets/flag/zh.png') },
  { value: 'es', label: 'Spanish', local: 'Español', image: require('../assets/flag/es.png') },
  { value: 'jp', label: 'Japanese', local: '日本語', image: require('../assets/flag/jp.png') },
  { value: 'th', label: 'Thai', local: 'ภาษาไทย', image: require('../assets/flag/th.png') },
  { value: 'vn', label: 'Vietnamese', local: 'Tiếng Việt', image: require('../assets/flag/vn.png') },
];

export default i18n;
