import type { CupertinoLabels } from './ZhCupertinoLocalizations';
import { ZhCupertinoLocalizations } from './ZhCupertinoLocalizations';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** Supplies the app's own Chinese labels for language "zh", any region. */
export const MyLocalizationsDelegate = Object.freeze({
  isSupported: (locale: Locale) => locale.languageCode === 'zh',
  load: (_locale: Locale): Promise<CupertinoLabels> => Promise.resolve(ZhCupertinoLocalizations),
  shouldReload: (_old: unknown) => false,
});
