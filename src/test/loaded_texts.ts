import { appLocales } from '../core/app_locale';
import { AppTexts } from '../l10n/app_texts';
import { authTexts } from '../l10n/auth_texts';

/**
 * Every language's texts, loaded once for a test file: the app loads a language when it is
 * chosen and a split table's when a page first shows it; here they are there before any draw.
 */
export const loadedTexts = new AppTexts();

await Promise.all(appLocales.flatMap((l) => [loadedTexts.load(l), loadedTexts.chunksOf(authTexts).load(l)]));
