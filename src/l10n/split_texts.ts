import type { LanguageLoaders } from './language_chunks';

/**
 * A table whose languages are chunks of their own, for the large texts of a first page: the app's
 * `AppTexts` loads a language of it on its first use, and with every language chosen after that.
 */
export class SplitTexts<T> {
  constructor(readonly loaders: LanguageLoaders<T>) {}
}
