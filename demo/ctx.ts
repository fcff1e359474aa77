// What a route needs per request: the state, the language and where media live.
import type { Context } from 'hono';
import { langOf } from './http';
import type { Lang } from './text';
import type { World } from './world';

export interface Demo {
  /** Replaced whole by a reset. */
  world: World;
  /** The path under which the backend is served ("/api"); media references carry it. */
  prefix: string;
  log: (line: string) => void;
}

export interface Ctx {
  w: World;
  lang: Lang;
  /** A media reference beginning with "/". */
  media: (path: string) => string;
  /** The absolute address of a path of this backend. */
  absolute: (path: string) => string;
}

export function ctxOf(demo: Demo, c: Context): Ctx {
  const origin = new URL(c.req.url).origin;
  return {
    w: demo.world,
    lang: langOf(c),
    media: (path) => `${demo.prefix}/media/${path}`,
    absolute: (path) => `${origin}${demo.prefix}${path}`,
  };
}
