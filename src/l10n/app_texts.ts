import type { Localization } from '@mui/material/locale';
import { appLocales, type AppLocale } from '../core/app_locale';
import type { AppLocalizations } from './app_localizations_shape';
import { LanguageChunks } from './language_chunks';
import type { LanguageTexts } from './language_texts';
import { muiLoaders } from './mui_locales';
import type { SplitTexts } from './split_texts';

// Each language is a chunk of its own; start-up loads the one it starts in.
const coreLoaders = {
  uz: () => import('./app_localizations_uz').then((m) => m.appLocalizationsUz),
  uzCyrl: () => import('./app_localizations_uz_cyrl').then((m) => m.appLocalizationsUzCyrl),
  ru: () => import('./app_localizations_ru').then((m) => m.appLocalizationsRu),
  en: () => import('./app_localizations_en').then((m) => m.appLocalizationsEn),
} as const satisfies { readonly [L in AppLocale]: () => Promise<AppLocalizations> };

function localeOfTag(tag: string): AppLocale {
  const locale = new Intl.Locale(tag.replace('_', '-'));
  switch (locale.language) {
    case 'uz':
      return locale.script === 'Cyrl' ? 'uzCyrl' : 'uz';
    case 'ru':
      return 'ru';
    case 'en':
      return 'en';
    default:
      throw new Error(`AppLocalizations: unsupported locale "${tag}"`);
  }
}

/**
 * The app's texts in the languages loaded so far: the core texts, the tables split by language
 * (each from its first use on) and MUI's own. The container holds the one of a run.
 */
export class AppTexts implements LanguageTexts {
  private readonly core = new LanguageChunks<AppLocalizations>(coreLoaders);
  private readonly mui = new LanguageChunks<Localization>(muiLoaders);
  private readonly split = new Map<SplitTexts<unknown>, LanguageChunks<unknown>>();

  /** The core texts and every split table used so far are there; MUI's may still be missing. */
  loaded(locale: AppLocale): boolean {
    return (
      this.core.get(locale) !== undefined &&
      [...this.split.values()].every((t) => t.get(locale) !== undefined)
    );
  }

  /** The core texts and the split tables, which must load, and MUI's own, without which a page still draws. */
  async load(locale: AppLocale): Promise<void> {
    await Promise.all([
      this.core.load(locale),
      this.loadSplit(locale),
      this.mui.load(locale).catch(() => undefined),
    ]);
  }

  // tables first used while it loads included
  private async loadSplit(locale: AppLocale): Promise<void> {
    for (;;) {
      const missing = [...this.split.values()].filter((t) => t.get(locale) === undefined);
      if (missing.length === 0) return;
      await Promise.all(missing.map((t) => t.load(locale)));
    }
  }

  /** The core texts of a loaded language; reading one not loaded is a programming error. */
  l10n(locale: AppLocale): AppLocalizations {
    const texts = this.core.get(locale);
    if (texts === undefined) throw new Error(`AppLocalizations: the "${locale}" texts are not loaded`);
    return texts;
  }

  /**
   * The loaded texts of a BCP 47 tag: Uzbek in Cyrillic script by its script subtag, the others
   * by language alone. Any other language is an error.
   */
  lookupAppLocalizations(tag: string): AppLocalizations {
    return this.l10n(localeOfTag(tag));
  }

  /** MUI's own component texts for a language, once loaded. */
  muiLocalization(locale: AppLocale): Localization | undefined {
    return this.mui.get(locale);
  }

  loadMuiLocalization(locale: AppLocale): Promise<Localization> {
    return this.mui.load(locale);
  }

  /**
   * A split table's texts in a language. Its first use starts loading every language whose core
   * texts are there, so that choosing one of them again shows it at once.
   */
  chunksOf<T>(table: SplitTexts<T>): LanguageChunks<T> {
    let chunks = this.split.get(table);
    if (chunks === undefined) {
      chunks = new LanguageChunks(table.loaders);
      this.split.set(table, chunks);
      // a page that needs one waits for it through whileDrawing, which sees a failure
      for (const locale of appLocales.filter((l) => this.core.get(l) !== undefined)) {
        chunks.load(locale).catch(() => undefined);
      }
    }
    // the map holds each table's chunks under that table
    return chunks as LanguageChunks<T>;
  }
}
