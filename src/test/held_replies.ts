// Test support: replies held back, to see what a page shows while a request is under way.
import { http } from 'msw';
import { server } from './msw_server';
import { testApiUrl } from './render';

/**
 * Holds the replies to backend requests sent with "X-Lang" `lang` until `release`, noting each
 * one's path; the demo backend answers them then.
 */
export function holdReplies(lang: string) {
  const held: string[] = [];
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.all(`${testApiUrl}/app/*`, async ({ request }) => {
      if (request.headers.get('x-lang') !== lang) return;
      held.push(new URL(request.url).pathname.slice(new URL(testApiUrl).pathname.length));
      await gate;
    }),
  );
  return { held, release: () => release() };
}
