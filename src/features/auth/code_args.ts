import type { CodeSent } from '../../core/api/models';

/** What the code page is opened with: the normalised phone number and the code request's reply. */
export interface CodeArgs {
  readonly phone: string;
  readonly sent: CodeSent;
}

export function isCodeArgs(value: unknown): value is CodeArgs {
  if (typeof value !== 'object' || value === null) return false;
  const { phone, sent } = value as { phone?: unknown; sent?: unknown };
  return typeof phone === 'string' && typeof sent === 'object' && sent !== null && 'sentTo' in sent;
}
