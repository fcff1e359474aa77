/*
 * Opens legal documents by path and checks their layout, their language and the recovery from a
 * failed load. Two tests replace the endpoint's reply, and the language test reads the demo
 * backend's request log instead.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../demo/handler';
import { demoHandlers } from '../../../demo/msw';
import { testApiUrl } from '../../test/render';
import { topPage } from '../../test/render_pages';
import { signedInDemo } from '../../test/menu_test_pages';
import { openSettingsPage } from '../../test/settings_test_pages';

const freshDemo = () =>
  signedInDemo(createDemoBackend({ prefix: '/api', log: () => undefined }), demoHandlers);

const legalUrl = (doc: string) => `${testApiUrl}/app/legal/${doc}`;

describe('LegalScreen', () => {
  it('lays the document out by its line marks and never reads markup', async () => {
    await openSettingsPage(freshDemo, '/legal/terms', {
      handlers: [
        http.get(legalUrl('terms'), () =>
          HttpResponse.json({
            title: 'Terms',
            updatedAt: '20.11.2026',
            draft: true,
            body: '## Orders\n\n- Cash <b>only</b>\n  indented\n#raw',
          }),
        ),
      ],
    });
    const body = await topPage().findByTestId('legalBody');
    // The level 1 heading comes from the app's own texts, so it differs from the title "Terms" in
    // the reply.
    expect(topPage().getByRole('heading', { level: 1 })).toHaveTextContent('Terms of use');
    expect(topPage().getByRole('heading', { name: 'Orders' })).toBeVisible();
    expect(body).toHaveTextContent('Updated: 20.11.2026');
    expect(topPage().getByTestId('legalDraft')).toHaveTextContent(
      'Draft: the text has not passed legal review',
    );
    // Whitespace is left as it is, so that the two blanks after the bullet mark are checked too.
    expect(body.querySelector('[data-kind="bullet"]')).toHaveTextContent('•  Cash <b>only</b>', {
      normalizeWhitespace: false,
    });
    expect(body.querySelector('b')).toBeNull();
    // The default normalizer would trim the text, and the leading blanks could then not be tested.
    expect(topPage().getByText('  indented', { normalizer: (text) => text })).toBeVisible();
    // The one gap is the empty line after the heading. The fixed spacer above the blocks has no
    // data-kind and is not counted.
    expect(body.querySelectorAll('[data-kind="gap"]')).toHaveLength(1);
  });

  it('asks for the document in the current language, again when it changes, and titles other keys as terms', async () => {
    const { backend, container } = await openSettingsPage(freshDemo, '/legal/cookies');
    expect(await topPage().findByRole('heading', { level: 1 })).toHaveTextContent('Terms of use');
    await act(() => container.locale.set('ru'));
    expect(await topPage().findByRole('heading', { level: 1 })).toHaveTextContent('Условия использования');
    const asked = backend.world.requests.filter((r) => r.path.startsWith('/app/legal/'));
    // The full list is compared, so a second request for the same language would fail the test.
    expect(asked.map((r) => [r.path, r.query.lang])).toEqual([
      ['/app/legal/cookies', 'en'],
      ['/app/legal/cookies', 'ru'],
    ]);
  });

  it('shows the failure with a retry that loads the document', async () => {
    // The failing handler answers one request only. The retry then falls through to the demo
    // backend, which returns the real privacy text.
    await openSettingsPage(freshDemo, '/legal/privacy', {
      handlers: [
        http.get(legalUrl('privacy'), () => HttpResponse.json({ message: 'x' }, { status: 500 }), {
          once: true,
        }),
      ],
    });
    await userEvent.click(await topPage().findByRole('button', { name: 'Retry' }));
    expect(await topPage().findByTestId('legalBody')).toHaveTextContent('Privacy policy');
    expect(screen.queryByTestId('loadError')).toBeNull();
  });
});
