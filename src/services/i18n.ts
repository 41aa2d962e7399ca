import { createInstance, type BackendModule, type ReadCallback } from 'i18next';
import { initReactI18next } from 'react-i18next/initReactI18next';
import type { ImageSourcePropType } from 'react-native';

import en from '@/locales/en.json';

export type TranslationKey = keyof typeof en;
type Table = Partial<Record<TranslationKey, string>>;

const tableOf = (module: { default: unknown }): Table => module.default as Table;

// One flat table per language, the lookup's single namespace. English is the start and the fallback and
// ships in the main bundle; each other table is a chunk of its own, fetched when that language is first
// chosen (at start-up, the stored language is fetched while the splash waits).
export const languageResources = {
  en: async (): Promise<Table> => en,
  zh: async (): Promise<Table> => tableOf(await import('@/locales/zh.json')),
  es: async (): Promise<Table> => tableOf(await import('@/locales/es.json')),
  jp: async (): Promise<Table> => tableOf(await import('@/locales/jp.json')),
  th: async (): Promise<Table> => tableOf(await import('@/locales/th.json')),
  vn: async (): Promise<Table> => tableOf(await import('@/locales/vn.json')),
};

export type LanguageCode = keyof typeof languageResources;

const isLanguageCode = (code: string): code is LanguageCode => Object.hasOwn(languageResources, code);

/**
 * Hands i18next a language's table before it switches to it. A code without a table gets an empty one,
 * and a table that cannot be fetched (a web chunk lost to a dropped connection) is reported to i18next,
 * which retries it: meanwhile every key resolves in English, as for an unknown code.
 */
const lazyTables: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read: (language: string, _namespace: string, callback: ReadCallback) => {
    if (!isLanguageCode(language)) return callback(null, {});
    languageResources[language]().then(
      (table) => callback(null, table),
      (error: unknown) => callback(error instanceof Error ? error.message : String(error), false),
    );
  },
};

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    keySeparator: false;
    nsSeparator: false;
    resources: { translation: typeof en };
  }
}

export const i18n = createInstance();

void i18n.use(initReactI18next).use(lazyTables).init({
  resources: { en: { translation: en } },
  // English is bundled; the backend above supplies the other tables.
  partialBundledLanguages: true,
  load: 'currentOnly',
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
  { value: 'en', label: 'English', local: 'English', image: require('@/assets/flag/en.png') },
  { value: 'zh', label: 'Chinese', local: '中文', image: require('@/assets/flag/zh.png') },
  { value: 'es', label: 'Spanish', local: 'Español', image: require('@/assets/flag/es.png') },
  { value: 'jp', label: 'Japanese', local: '日本語', image: require('@/assets/flag/jp.png') },
  { value: 'th', label: 'Thai', local: 'ภาษาไทย', image: require('@/assets/flag/th.png') },
  { value: 'vn', label: 'Vietnamese', local: 'Tiếng Việt', image: require('@/assets/flag/vn.png') },
];

