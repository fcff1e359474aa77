import { render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, it } from 'vitest';
import type { AppLocale } from '../core/app_locale';
import { AppLocaleContext, useAppLocale } from './locale_context';
import { defineTexts, useTexts } from './texts';
import { useL10n } from './app_localizations';

const greeting = defineTexts({
  en: { hello: 'Hello', items: (n: number) => `${n} items` },
  ru: { hello: 'Привет', items: (n: number) => `${n} шт.` },
  uz: { hello: 'Salom', items: (n: number) => `${n} ta` },
  uzCyrl: { hello: 'Салом', items: (n: number) => `${n} та` },
});

function Greeting() {
  const t = useTexts(greeting);
  const l10n = useL10n();
  return (
    <p>
      {t.hello} {t.items(3)} {l10n.retry}
    </p>
  );
}

it.each([
  ['en', 'Hello 3 items Retry'],
  ['ru', 'Привет 3 шт. Повторить'],
  ['uz', 'Salom 3 ta Qayta urinish'],
  ['uzCyrl', 'Салом 3 та Қайта уриниш'],
] as const)('in %s the table and the core texts follow the context', (locale: AppLocale, expected) => {
  render(
    <AppLocaleContext value={locale}>
      <Greeting />
    </AppLocaleContext>,
  );
  expect(screen.getByText(expected)).toBeInTheDocument();
});

it('fails outside a language context', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <>{children}</>;
  expect(() => renderHook(() => useAppLocale(), { wrapper })).toThrow(/AppLocaleContext/);
});

it('rejects a table whose languages have other keys', () => {
  defineTexts({
    en: { a: 'A', b: 'B' },
    // @ts-expect-error a text missing in Russian is a type error
    ru: { a: 'А' },
    uz: { a: 'A', b: 'B' },
    // @ts-expect-error an extra text is a type error too
    uzCyrl: { a: 'А', b: 'Б', c: 'В' },
  });
});
