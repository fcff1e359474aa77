/*
 * Drives the welcome page through its two buttons and its language chip, and checks the page
 * stack, the visible texts and the stored locale. Each test renders the pages afresh at '/', then
 * acts through `userEvent` as a user would. The page's own elements are looked up in the top page,
 * the language menu and the messages in `document.body`. The last test replaces the loading of
 * texts with promises it settles itself, so it can look at the page before, after and without a
 * successful load.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AppLocale } from '../../core/app_locale';
import { loadedTexts } from '../../test/loaded_texts';
import { topPage } from '../../test/render_pages';
import { renderSignIn } from '../../test/sign_in_test_pages';

describe('WelcomeScreen', () => {
  // Both buttons lead to the same place. Expecting the whole stack, not just its top, proves a
  // push: a replace would leave only '/phone'.
  it.each(['start', 'signIn'])('"%s" pushes the phone page over the welcome page', async (button) => {
    const user = userEvent.setup();
    const { paths } = renderSignIn('/');
    await user.click(topPage().getByTestId(button));
    await waitFor(() => expect(paths()).toEqual(['/', '/phone']));
  });

  it('choosing a language in the chip changes every text at once and stores the choice', async () => {
    const user = userEvent.setup();
    const { app } = renderSignIn('/');
    expect(topPage().getByTestId('language')).toHaveTextContent('EN');
    expect(topPage().getByTestId('slogan')).toHaveTextContent('Right now. Right here.');

    await user.click(topPage().getByTestId('language'));
    // The menu's components are lazy and Material UI renders them in a portal, so the menu has to
    // be awaited, and searched for outside the page.
    const menu = await within(document.body).findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['Oʻzbekcha', 'Ўзбекча', 'Русский', 'English']);
    expect(within(menu).getByRole('menuitem', { name: 'English' })).toHaveClass('Mui-selected');
    await user.click(within(menu).getByRole('menuitem', { name: 'Русский' }));

    // Read without `waitFor`: the switch has to be complete by the time the click has settled.
    expect(topPage().getByTestId('language')).toHaveTextContent('RU');
    expect(topPage().getByTestId('slogan')).toHaveTextContent('Velmo. Рядом с вами.');
    expect(topPage().getByTestId('signIn')).toHaveTextContent('Войти');
    expect(app.prefs.getString('locale')).toBe('ru');
  });

  // The first column is the locale's code as used in the test id, which can differ from its key in
  // the program: 'uz_Cyrl' here, `uzCyrl` there.
  it.each([
    ['uz', 'OʻZ', 'Velmo. Yoningizda.'],
    ['uz_Cyrl', 'ЎЗ', 'Велмо. Ёнингизда.'],
  ])('in %s the chip reads %s', async (code, chip, slogan) => {
    const user = userEvent.setup();
    renderSignIn('/');
    await user.click(topPage().getByTestId('language'));
    await user.click(await within(document.body).findByTestId(`language-${code}`));
    expect(topPage().getByTestId('language')).toHaveTextContent(chip);
    expect(topPage().getByTestId('slogan')).toHaveTextContent(slogan);
  });

  it('shows another language only once its texts have loaded, and keeps it when they fail', async () => {
    const loads: { locale: AppLocale; settle: (failure?: Error) => void }[] = [];
    // With no language reported as loaded, each choice has to go through `load`, and the mock adds
    // one entry per call: `loads[0]` is ru, `loads[1]` uz, `loads[2]` en.
    vi.spyOn(loadedTexts, 'loaded').mockReturnValue(false);
    vi.spyOn(loadedTexts, 'load').mockImplementation(
      (locale) =>
        new Promise<void>((resolve, reject) =>
          loads.push({ locale, settle: (failure) => (failure ? reject(failure) : resolve()) }),
        ),
    );
    const user = userEvent.setup();
    const { app } = renderSignIn('/');
    // Returns after the tap, not after the change of language, so the state in between can be
    // checked.
    const choose = async (code: string) => {
      await user.click(topPage().getByTestId('language'));
      await user.click(await within(document.body).findByTestId(`language-${code}`));
    };

    await choose('ru');
    expect(loads.map((l) => l.locale)).toEqual(['ru']);
    expect(topPage().getByTestId('language')).toHaveTextContent('EN');
    expect(topPage().getByTestId('slogan')).toHaveTextContent('Right now. Right here.');
    loads[0]?.settle();
    await waitFor(() => expect(topPage().getByTestId('slogan')).toHaveTextContent('Velmo. Рядом с вами.'));
    expect(topPage().getByTestId('language')).toHaveTextContent('RU');

    await choose('uz');
    // The uz load is rejected while Russian is showing, so the message is expected in Russian, and
    // chip, slogan and stored code must all stay with ru.
    loads[1]?.settle(new TypeError('Failed to fetch dynamically imported module'));
    expect(
      await within(document.body).findByText(
        'Не удалось загрузить язык. Проверьте интернет и попробуйте ещё раз',
      ),
    ).toBeInTheDocument();
    expect(topPage().getByTestId('language')).toHaveTextContent('RU');
    expect(topPage().getByTestId('slogan')).toHaveTextContent('Velmo. Рядом с вами.');
    expect(app.prefs.getString('locale')).toBe('ru');

    await choose('en');
    loads[2]?.settle();
    await waitFor(() => expect(topPage().getByTestId('language')).toHaveTextContent('EN'));
    await waitFor(() => expect(within(document.body).queryByText(/Не удалось загрузить язык/)).toBeNull(), {
      timeout: 1000,
    });
  });
});
