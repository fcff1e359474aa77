import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { topPage } from '../../test/render_pages';
import { renderSignIn } from '../../test/sign_in_test_pages';

describe('WelcomeScreen', () => {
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
    const menu = await within(document.body).findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['Oʻzbekcha', 'Ўзбекча', 'Русский', 'English']);
    expect(within(menu).getByRole('menuitem', { name: 'English' })).toHaveClass('Mui-selected');
    await user.click(within(menu).getByRole('menuitem', { name: 'Русский' }));

    expect(topPage().getByTestId('language')).toHaveTextContent('RU');
    expect(topPage().getByTestId('slogan')).toHaveTextContent('Velmo. Рядом с вами.');
    expect(topPage().getByTestId('signIn')).toHaveTextContent('Войти');
    expect(app.prefs.getString('locale')).toBe('ru');
  });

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
});
