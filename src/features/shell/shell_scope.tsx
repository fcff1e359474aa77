import { createContext, use, type ReactNode } from 'react';

/**
 * What the bottom bar shows of the cart. Both are hooks: the bar calls `useLineCount` always and
 * `useQuoteTotalLabel` only while the cart strip shows, which keeps the quote requested.
 */
export interface ShellCart {
  /** The number of cart lines (not quantities). */
  useLineCount(): number;
  /** The quote's total as an amount text, or null while the quote has no value. */
  useQuoteTotalLabel(): string | null;
}

export const emptyShellCart: ShellCart = {
  useLineCount: () => 0,
  useQuoteTotalLabel: () => null,
};

export interface ShellScopeValue {
  readonly cart: ShellCart;
}

const ShellScopeContext = createContext<ShellScopeValue | null>(null);

export function ShellScope({ value, children }: { value: ShellScopeValue; children: ReactNode }) {
  return <ShellScopeContext value={value}>{children}</ShellScopeContext>;
}

export function useShellScope(): ShellScopeValue {
  const scope = use(ShellScopeContext);
  if (!scope) throw new Error('useShellScope: no ShellScope above this component');
  return scope;
}
