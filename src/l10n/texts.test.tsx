/*
 * Checks that texts follow the language in the React context, and that per-language tables load,
 * wait and recover from failure as their readers expect. The first tests use a table defined in
 * place and the statically imported modules. The split-table group imports a fresh copy of the
 * texts module for each test, because that module keeps its list of tables and loaded languages in
 * module-level state.
 */
import { render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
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

/**
 * Reads from both sources, a table and the core texts, so one rendered line shows whether they
 * agree on the language.
 */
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
  // The wrapper adds no provider, so the hook sees the context's null default.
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

describe('tables split by language', () => {
  async function freshTexts() {
    // Clears the module cache, so the import below starts with no tables and no loaded languages
    // left from another test.
    vi.resetModules();
    const texts = await import('./texts');
    const loads: string[] = [];
    const failing = new Set<AppLocale>();
    // Records a load when the loader is called, not when it settles, and looks up the failure at
    // that moment, so a test can switch it on and off between attempts.
    const loader = (locale: AppLocale) => () => {
      loads.push(locale);
      return failing.has(locale) ? Promise.reject(new Error('offline')) : Promise.resolve({ hello: locale });
    };
    const make = () =>
      texts.textsByLanguage({
        en: loader('en'),
        ru: loader('ru'),
        uz: loader('uz'),
        uzCyrl: loader('uzCyrl'),
      });
    return { texts, loads, failing, make };
  }

  it('a table made later starts loading the languages loaded before, and pages can wait for them', async () => {
    const { texts, loads, make } = await freshTexts();
    // No table exists yet, so nothing is fetched; the language is just marked as loaded.
    await texts.loadTextTables('ru');

    const table = make();

    // The load began inside make(), before anything was awaited, and English was not requested.
    expect(loads).toEqual(['ru']);
    await texts.textTablesPending();
    expect(texts.textTablesPending()).toBeNull();
    expect([table.ru, table.en]).toEqual([{ hello: 'ru' }, undefined]);
    expect([texts.textTablesLoaded('ru'), texts.textTablesLoaded('en')]).toEqual([true, false]);
  });

  it('a language loads into every table before it counts as loaded, and a failed load is tried again', async () => {
    const { texts, loads, failing, make } = await freshTexts();
    const tables = [make(), make()];
    // Both tables fail their first load, and the language must not be marked as loaded after that.
    failing.add('uzCyrl');

    await expect(texts.loadTextTables('uzCyrl')).rejects.toThrow('offline');
    expect(texts.textTablesLoaded('uzCyrl')).toBe(false);

    failing.clear();
    await texts.loadTextTables('uzCyrl');
    expect(tables.map((t) => t.uzCyrl)).toEqual([{ hello: 'uzCyrl' }, { hello: 'uzCyrl' }]);
    expect(texts.textTablesLoaded('uzCyrl')).toBe(true);
    // Two tables times two attempts: a failed promise is dropped rather than reused, so each
    // loader runs again.
    expect(loads).toEqual(['uzCyrl', 'uzCyrl', 'uzCyrl', 'uzCyrl']);
  });

  it('fails to read a language its table does not have, naming it', async () => {
    const { texts, make } = await freshTexts();
    // After the reset, the fresh texts module reads a new context object. A provider from the
    // context imported at the top would go unseen, and the hook would fail with the wrong error.
    const { AppLocaleContext: FreshContext } = await import('./locale_context');
    const table = make();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <FreshContext value="uz">{children}</FreshContext>
    );
    expect(() => renderHook(() => texts.useTexts(table), { wrapper })).toThrow(/"uz" texts are not loaded/);
  });
});
