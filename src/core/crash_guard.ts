import type { ErrorInfo } from 'react';
import type { RootOptions } from 'react-dom/client';
import { createStore } from 'zustand/vanilla';
import { PageLoadFailure } from './nav/lazy_page';

/** One reported failure. */
export interface AppError {
  readonly error: unknown;
  readonly stack: string | null;
  /** Where it happened: the framework's description of the failing work, or "startup". */
  readonly context: string | null;
  readonly time: Date;
}

/** The latest reported failure; only `reportAppError` sets it and only the card's close clears it. */
export const lastAppError = createStore<AppError | null>()(() => null);

export const startupContext = 'startup';

/** The text of any thrown value. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.toString();
  if (typeof error === 'object' && error !== null) {
    try {
      return JSON.stringify(error);
    } catch {
      return Object.prototype.toString.call(error);
    }
  }
  return String(error);
}

/** The stack of a thrown value, without the "Name: message" line V8 puts first. */
export function stackOf(error: unknown): string | null {
  if (!(error instanceof Error) || typeof error.stack !== 'string' || error.stack === '') return null;
  const header = `${error.name}: ${error.message}`;
  const stack = error.stack;
  if (stack.startsWith(`${header}\n`)) return stack.slice(header.length + 1);
  if (stack === header) return null;
  return stack;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local time as ISO-8601 without a zone designator: 2026-12-01T09:05:03.042. */
export function localIsoTime(time: Date): string {
  const date = `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
  return `${date}T${clock}.${pad(time.getMilliseconds(), 3)}`;
}

/** The copyable report: time line, context, error, stack; absent parts leave no line. */
export function appErrorReport(e: AppError): string {
  const lines = [`VelmoRa — ${localIsoTime(e.time)}`];
  if (e.context !== null) lines.push(e.context);
  lines.push(errorText(e.error));
  if (e.stack !== null) lines.push(e.stack);
  return lines.join('\n');
}

/** Logs one failure and makes it the latest `AppError`. */
export function reportAppError(
  error: unknown,
  stack: string | null = null,
  { context = null }: { context?: string | null } = {},
): void {
  console.error(`VelmoRa error: ${errorText(error)}\n${stack ?? 'null'}`);
  lastAppError.setState({ error, stack, context, time: new Date() }, true);
}

export function clearAppError(): void {
  lastAppError.setState(null, true);
}

/** Uncaught errors and unhandled rejections of the page; gives the uninstaller. */
export function installErrorHooks(target: Window): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    // Handled here; our own log line replaces the browser's "Uncaught" dump.
    event.preventDefault();
    reportAppError(error, stackOf(error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    event.preventDefault();
    reportAppError(reason, stackOf(reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** "rendering Boom" from React's component stack, whose first frame is the failing component. */
function renderContext(what: string, info: { componentStack?: string | null }): string {
  const frame = (info.componentStack ?? '').split('\n').find((line) => line.trim() !== '');
  const name = frame?.trim().match(/^(?:at\s+)?([\w$.]+)/)?.[1];
  return name === undefined ? what : `${what} ${name}`;
}

function reportRenderError(what: string, error: unknown, info: { componentStack?: string | null }): void {
  const stack = [stackOf(error), info.componentStack?.replace(/^\n/, '')].filter(Boolean).join('\n');
  reportAppError(error, stack === '' ? null : stack, { context: renderContext(what, info) });
}

type ReactErrorHooks = Pick<RootOptions, 'onUncaughtError' | 'onCaughtError' | 'onRecoverableError'>;

/** React's root error callbacks, all going to the crash guard. */
export const reactErrorHooks = {
  onUncaughtError: (error: unknown, info: ErrorInfo) => reportRenderError('rendering', error, info),
  onCaughtError: (error: unknown, info: ErrorInfo) => {
    // The page itself shows that its code could not be loaded, with Retry: no crash card.
    if (!(error instanceof PageLoadFailure)) reportRenderError('rendering', error, info);
  },
  onRecoverableError: (error: unknown, info: ErrorInfo) =>
    reportRenderError('recovering while rendering', error, info),
} satisfies ReactErrorHooks;

/**
 * Runs the start-up body; when it throws, the failure is reported as "startup" and `fallback`
 * of that report is the result instead.
 */
export async function runGuarded<T>(body: () => Promise<T>, fallback: (error: AppError) => T): Promise<T> {
  try {
    return await body();
  } catch (failure) {
    reportAppError(failure, stackOf(failure), { context: startupContext });
    const reported = lastAppError.getState();
    if (reported === null) throw failure;
    return fallback(reported);
  }
}
