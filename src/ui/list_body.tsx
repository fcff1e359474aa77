import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { useL10n } from '../l10n/app_localizations';
import { errorText } from './error_text';
import { LoadError } from './load_error';
import { useVelmoColors } from './velmo_colors';

/** A read of the list that failed, with what reads it again. */
export interface ListFailure {
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** What a paged list shows after its last item. */
export type ListMore =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading'; readonly label?: string }
  | ({ readonly kind: 'failed' } & ListFailure);

export interface ListBodyProps {
  /** The first page is on its way: a ring in place of the list. */
  readonly pending: boolean;
  /** A read that failed with nothing to show: its error with Retry in place of the list. */
  readonly failure: ListFailure | null;
  /** A refresh that failed while the items stay shown: a row with Retry above them. */
  readonly refreshFailure?: ListFailure | null;
  readonly items: readonly ReactNode[];
  /** Shown for a list without items. */
  readonly empty: ReactNode;
  readonly more: ListMore;
  /** The space around the column of items. */
  readonly padding: string;
  /** Starts the keys of the rows: "…RefreshError", "…More", "…MoreError". */
  readonly testIdPrefix: string;
  /** Around the loaded list (a pull to refresh, say); `empty` tells whether it has no items. */
  readonly frame?: (list: ReactNode, empty: boolean) => ReactNode;
}

const bare = (list: ReactNode) => list;

/**
 * A paged list's body: a ring for the first page, its failure with Retry, the empty view, or the
 * items with a failed refresh above them and, after them, the next page loading or its failure.
 */
export function ListBody({
  pending,
  failure,
  refreshFailure = null,
  items,
  empty,
  more,
  padding,
  testIdPrefix,
  frame = bare,
}: ListBodyProps) {
  if (failure !== null) return <LoadError error={failure.error} onRetry={failure.onRetry} />;
  if (pending) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '40px' }}>
        <CircularProgress />
      </Box>
    );
  }
  if (items.length === 0) return frame(empty, true);
  return frame(
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: padding }}>
      {refreshFailure !== null && (
        <RetryRow testId={`${testIdPrefix}RefreshError`} failure={refreshFailure} />
      )}
      {items}
      <ListFooter more={more} testIdPrefix={testIdPrefix} />
    </Box>,
    false,
  );
}

function ListFooter({ more, testIdPrefix }: { more: ListMore; testIdPrefix: string }) {
  switch (more.kind) {
    case 'none':
      return null;
    case 'loading':
      return (
        <Box
          data-testid={`${testIdPrefix}More`}
          sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}
        >
          <CircularProgress size={28} aria-label={more.label} />
        </Box>
      );
    case 'failed':
      return <RetryRow testId={`${testIdPrefix}MoreError`} failure={more} />;
  }
}

function RetryRow({ failure, testId }: { failure: ListFailure; testId: string }) {
  const c = useVelmoColors();
  const l10n = useL10n();
  return (
    <Box
      data-testid={testId}
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '8px 12px',
        borderRadius: '12px',
        bgcolor: c.errorBg,
      }}
    >
      <Box sx={{ flex: 1, fontSize: 13, color: c.text }}>{errorText(l10n, failure.error)}</Box>
      <Button variant="outlined" size="small" onClick={failure.onRetry}>
        {l10n.retry}
      </Button>
    </Box>
  );
}
