import type { AppLocale } from '../core/app_locale';
import { importWithRetry } from '../core/nav/lazy_page';

export type LanguageLoaders<T> = { readonly [L in AppLocale]: () => Promise<T> };

/** One set of texts whose languages are chunks of their own: those loaded so far, and those loading. */
export class LanguageChunks<T> {
  private readonly values = new Map<AppLocale, T>();
  private readonly loading = new Map<AppLocale, Promise<T>>();
  private readonly drawing = new Map<AppLocale, Promise<T>>();
  private readonly read = new Map<AppLocale, Promise<T>>();

  constructor(private readonly loaders: LanguageLoaders<T>) {}

  get(locale: AppLocale): T | undefined {
    return this.values.get(locale);
  }

  /** Loads a language once; a failed load is forgotten, so the next call tries again. */
  load(locale: AppLocale): Promise<T> {
    const value = this.values.get(locale);
    if (value !== undefined) return Promise.resolve(value);
    let load = this.loading.get(locale);
    if (load === undefined) {
      load = this.loaders[locale]().then((texts) => {
        this.values.set(locale, texts);
        return texts;
      });
      const settled = () => void this.loading.delete(locale);
      load.then(settled, settled);
      this.loading.set(locale, load);
    }
    return load;
  }

  /**
   * What a page reads with React's `use` while it draws: the loaded texts, in a promise marked as
   * settled so that `use` gives them at once; else the load, one promise until it settles, as `use`
   * needs, tried again and failing as a page's code does.
   */
  whileDrawing(locale: AppLocale): Promise<T> {
    const value = this.values.get(locale);
    if (value !== undefined) {
      let read = this.read.get(locale);
      if (read === undefined) {
        read = Object.assign(Promise.resolve(value), { status: 'fulfilled', value });
        this.read.set(locale, read);
      }
      return read;
    }
    let wait = this.drawing.get(locale);
    if (wait === undefined) {
      const drawn = importWithRetry(() => this.load(locale));
      // A page drawn again after the wait must meet the promise it waited on, not a new one.
      drawn.then(
        (texts) => {
          this.read.set(locale, Object.assign(drawn, { status: 'fulfilled', value: texts }));
          this.drawing.delete(locale);
        },
        () => void this.drawing.delete(locale),
      );
      this.drawing.set(locale, drawn);
      wait = drawn;
    }
    return wait;
  }
}
