// MSW handlers that answer app requests under a base URL with the demo backend, for unit tests.
import { http, type HttpHandler } from 'msw';
import type { DemoBackend } from './handler';

/**
 * Every request under `baseUrl` goes to the backend with the base path taken off.
 * Make the backend with the same prefix (`createDemoBackend({ prefix: '/api' })` for "http://localhost/api")
 * so that media references resolve back to these handlers.
 */
export function demoHandlers(backend: DemoBackend, baseUrl: string): HttpHandler[] {
  const base = new URL(baseUrl.replace(/\/+$/, ''));
  const basePath = base.pathname === '/' ? '' : base.pathname;
  return [
    http.all(`${base.origin}${basePath}/*`, async ({ request }) => {
      const url = new URL(request.url);
      url.pathname = url.pathname.slice(basePath.length) || '/';
      const method = request.method.toUpperCase();
      const body = method === 'GET' || method === 'HEAD' ? undefined : await request.text();
      return backend.fetch(
        new Request(url, { method, headers: request.headers, body, signal: request.signal }),
      );
    }),
  ];
}
