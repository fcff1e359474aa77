/*
 * Tests how texts reach a component, from the language and the AppTexts container in context to
 * the words on the page. The first tests cover tables that hold all languages at once, next to the
 * core texts. The split tests follow a table loaded per language: its first use starts the loads,
 * a page suspends until they settle, and a failed load is tried again. Each of those tests makes
 * its own AppTexts, because a container remembers its languages and tables.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { startTransition, Suspense, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import type { AppLocale } from '../core/app_locale';
import { PageLoadFailure, preloadPage, retryingLazy } from '../core/nav/lazy_page';
import { loadedTexts } from '../test/loaded_texts';
import { useL10n } from './app_localizations';
import { AppTexts } from './app_texts';
import { AppLocaleContext, AppTextsContext, useAppLocale } from './locale_context';
import type { SplitTexts } from './split_texts';
import { defineTexts, textsByLanguage, useTexts } from './texts';

const greeting = defineTexts({
  en: { hello: 'Hello', items: (n: number) => `${n} items` },
  ru: { hello: 'Привет', items: (n: number) => `${n} шт.` },
  uz: { hello: 'Salom', items: (n: number) => `${n} ta` },
  uzCyrl: { hello: 'Салом', items: (n: number) => `${n} та` },
});

/**
 * Draws a table's texts and a core text together, so one render shows that both follow the same
 * context.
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

/**
 * Both providers are needed: the hooks throw when either context is null.
 */
function inLanguage(locale: AppLocale, texts: AppTexts, children: ReactNode) {
  return (
    <AppLocaleContext value={locale}>
      <AppTextsContext value={texts}>{children}</AppTextsContext>
    </AppLocaleContext>
  );
}

it.each([
  ['en', 'Hello 3 items Retry'],
  ['ru', 'Привет 3 шт. Повторить'],
  ['uz', 'Salom 3 ta Qayta urinish'],
  ['uzCyrl', 'Салом 3 та Қайта уриниш'],
] as const)('in %s the table and the core texts follow the context', (locale: AppLocale, expected) => {
  render(inLanguage(locale, loadedTexts, <Greeting />));
  expect(screen.getByText(expected)).toBeInTheDocument();
});

it('fails outside a language context', () => {
  // A wrapper with no provider leaves the context at its null default, which the hook refuses.
  const wrapper = ({ children }: { children: ReactNode }) => <>{children}</>;
  expect(() => renderHook(() => useAppLocale(), { wrapper })).toThrow(/AppLocaleContext/);
});

it('rejects a table whose languages have other keys', () => {
  // The compiler does the checking here: an expected error that no longer occurs is itself a type
  // error. At run time the call only has to return.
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
  // Gives a test an empty container, a log of loader calls and a switch for failures. The failing
  // set is read when a loader runs, so a test can change the outcome between loads.
  function splitTables() {
    const texts = new AppTexts();
    const loads: string[] = [];
    const failing = new Set<AppLocale>();
    const loader = (locale: AppLocale) => () => {
      // Logged before the outcome is known, so failed attempts count too.
      loads.push(locale);
      return failing.has(locale) ? Promise.reject(new Error('offline')) : Promise.resolve({ hello: locale });
    };
    // Each call makes a separate table, and the container keeps chunks per table object.
    const make = () =>
      textsByLanguage({ en: loader('en'), ru: loader('ru'), uz: loader('uz'), uzCyrl: loader('uzCyrl') });
    return { texts, loads, failing, make };
  }

  function Hello({ table }: { table: SplitTexts<{ hello: string }> }) {
    return <p>{useTexts(table).hello}</p>;
  }

  it('a table first used later starts loading the languages loaded before, and pages wait for them', async () => {
    const { texts, loads, make } = splitTables();
    // Russian is loaded before the table exists, so its first use has to fetch the Russian texts
    // itself.
    await texts.load('ru');
    const table = make();

    // React lets a component that waits for data draw again only after an awaited act
    await act(async () => {
      render(
        inLanguage('ru', texts, <Suspense fallback={<p>waiting</p>}>{<Hello table={table} />}</Suspense>),
      );
      await Promise.resolve();
    });

    expect(await screen.findByText('ru')).toBeInTheDocument();
    // One entry shows that drawing shared the load begun by the first use. English was not
    // requested, as its core texts are not there.
    expect(loads).toEqual(['ru']);
    expect([texts.chunksOf(table).get('ru'), texts.chunksOf(table).get('en')]).toEqual([
      { hello: 'ru' },
      undefined,
    ]);
    expect([texts.loaded('ru'), texts.loaded('en')]).toEqual([true, false]);
  });

  it('a language loads into every table before it counts as loaded, and a failed load is tried again', async () => {
    const { texts, loads, failing, make } = splitTables();
    await texts.load('uzCyrl');
    const tables = [make(), make()];
    // First use registers both tables with the container and starts loading them in uzCyrl.
    // Without it the load of English below would not know of them.
    tables.forEach((t) => texts.chunksOf(t));
    failing.add('en');

    // The English core texts load, but the tables' failure rejects the whole load.
    await expect(texts.load('en')).rejects.toThrow('offline');
    // Still false although the core texts are there, because both tables lack English.
    expect(texts.loaded('en')).toBe(false);

    failing.clear();
    await texts.load('en');
    expect(tables.map((t) => texts.chunksOf(t).get('en'))).toEqual([{ hello: 'en' }, { hello: 'en' }]);
    expect(texts.loaded('en')).toBe(true);
    // Two uzCyrl loads from first use, two failed English ones, then two more on the second try.
    expect(loads).toEqual(['uzCyrl', 'uzCyrl', 'en', 'en', 'en', 'en']);
  });

  it('a page draws only once the texts of its code have loaded', async () => {
    const texts = new AppTexts();
    await texts.load('en');
    let loaded = () => {};
    // The executor runs at once, so loaded already resolves this promise by the time the test
    // calls it.
    const held = new Promise<{ hello: string }>((resolve) => (loaded = () => resolve({ hello: 'menu' })));
    const table = textsByLanguage({ en: () => held, ru: () => held, uz: () => held, uzCyrl: () => held });
    const Page = retryingLazy({ attempts: 1, delayMs: 0 })(() =>
      Promise.resolve({ default: () => <Hello table={table} /> }),
    );
    preloadPage(Page);
    // Lets the preloaded page code settle first, so that the wait seen below is for the texts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await act(async () => {
      render(inLanguage('en', texts, <Suspense fallback={<p>waiting</p>}>{<Page />}</Suspense>));
      await Promise.resolve();
    });
    expect(screen.getByText('waiting')).toBeInTheDocument();

    loaded();

    expect(await screen.findByText('menu')).toBeInTheDocument();
  });

  it('a piece whose texts arrive while it draws keeps the hooks it calls after them', async () => {
    const texts = new AppTexts();
    await texts.load('en');
    const table = textsByLanguage({
      en: () => Promise.resolve({ hello: 'menu' }),
      ru: () => Promise.resolve({ hello: 'меню' }),
      uz: () => Promise.resolve({ hello: 'menyu' }),
      uzCyrl: () => Promise.resolve({ hello: 'меню' }),
    });
    function Piece() {
      const t = useTexts(table);
      const [count] = useState(1);
      // This hook and the useState before it come after useTexts, which may suspend. They must
      // keep their order when React draws the piece again.
      const seen = useSyncExternalStore(
        () => () => undefined,
        () => count,
      );
      return (
        <p>
          {t.hello} {seen}
        </p>
      );
    }
    // React can recover from an error by drawing again, and the text would then still look right.
    // Collecting such errors lets the test fail on them.
    const failures: unknown[] = [];
    const box = document.body.appendChild(document.createElement('div'));
    const root = createRoot(box, { onRecoverableError: (e) => failures.push(e) });
    // drawn in a transition, React waits for the texts and draws the piece again from where it waited
    await act(async () => {
      startTransition(() => root.render(inLanguage('en', texts, <Piece />)));
      // A timer turn inside act gives the table's promises time to settle and React time to finish
      // drawing.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

    expect(box.textContent).toBe('menu 1');
    expect(failures).toEqual([]);
    // This root was made by hand to pass its error option, so the test also unmounts it and
    // removes its box.
    act(() => root.unmount());
    box.remove();
  });

  it('a page whose texts cannot load tries again, then fails as a page whose code did not load', async () => {
    // Fake timers let the pauses between attempts pass without real waiting.
    vi.useFakeTimers();
    const { texts, loads, failing, make } = splitTables();
    failing.add('uz');

    // The expectation is attached before the timers run, so the rejection has a handler when it
    // comes.
    const wait = expect(texts.chunksOf(make()).whileDrawing('uz')).rejects.toBeInstanceOf(PageLoadFailure);
    await vi.runAllTimersAsync();
    await wait;

    // The container has no core texts, so first use loads nothing and all three calls are attempts
    // of whileDrawing. Each reaches the loader because a failed load is forgotten.
    expect(loads).toEqual(['uz', 'uz', 'uz']);
    vi.useRealTimers();
  });
});
