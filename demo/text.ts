// Languages the demo answers in: Uzbek (Latin) unless the client asks for Russian or English.
export type Lang = 'uz' | 'ru' | 'en';

/** A seed text: one form for every language, or a name that is the same everywhere. */
export type Text = string | { readonly uz: string; readonly ru: string; readonly en: string };

export function tr(text: Text, lang: Lang): string {
  return typeof text === 'string' ? text : text[lang];
}

export function t3(uz: string, ru: string, en: string): Text {
  return { uz, ru, en };
}

/** The user's stored language ("uz_Cyrl" included) as the language of texts the demo writes. */
export function langOfCode(code: string): Lang {
  return code === 'ru' || code === 'en' ? code : 'uz';
}

export function formatSom(amount: number): string {
  return String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}
