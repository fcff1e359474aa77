// Languages the demo answers in: Uzbek (Latin) unless the client asks for Russian or English.
export type Lang = 'uz' | 'ru' | 'en';

export const langs: readonly Lang[] = ['uz', 'ru', 'en'];

/** A seed text: one form for every language, or a name that is the same everywhere. */
export type Text = string | { readonly uz: string; readonly ru: string; readonly en: string };

export function tr(text: Text, lang: Lang): string {
  return typeof text === 'string' ? text : text[lang];
}

export function t3(uz: string, ru: string, en: string): Text {
  return { uz, ru, en };
}

/** A text made per language from the texts it is built of. */
export function compose(make: (lang: Lang) => string): Text {
  return { uz: make('uz'), ru: make('ru'), en: make('en') };
}

/** Every form of a text, for matching what a person may type in any language. */
export function forms(text: Text): string[] {
  return typeof text === 'string' ? [text] : [text.uz, text.ru, text.en];
}

/** The user's stored language ("uz_Cyrl" included) as the language of texts the demo writes. */
export function langOfCode(code: string): Lang {
  return code === 'ru' || code === 'en' ? code : 'uz';
}

export function formatSom(amount: number): string {
  return String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/** An amount with the currency word the app uses in each language. */
export function som(amount: number): Text {
  const n = formatSom(amount);
  return t3(`${n} soʻm`, `${n} сум`, `${n} soʻm`);
}
