/*
 * Shows the bonus card with number and balance, three tiles with the rules, and the recent
 * operations. Two queries feed the page and fail separately: the summary decides through
 * `QueryBody` whether the body is drawn, while `Operations` reads the history itself, so a failed
 * history leaves the card and the rules in place. Pulling down renews both, but the gesture waits
 * for the summary alone.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CakeOutlined from '@mui/icons-material/CakeOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAppContainer } from '../../app_container';
import type { BonusSummary, BonusTransaction } from '../../core/api/order_models';
import { velmoPrimaryGradient, withOpacity } from '../../core/theme';
import { useL10n } from '../../l10n/app_localizations';
import { bonusTexts } from '../../l10n/bonus_texts';
import { useTexts } from '../../l10n/texts';
import { som } from '../../ui/amount_labels';
import { dateLabel } from '../../ui/date_labels';
import { LoadError } from '../../ui/load_error';
import { PullToRefresh } from '../../ui/pull_to_refresh';
import { QueryBody } from '../../ui/query_body';
import { useVelmoColors } from '../../ui/velmo_colors';
import { VelmoRaWordmark } from '../../ui/velmo_ra_wordmark';
import { AccountFrame } from './account_frame';
import { birthdayRuleText, operationAmount, operationTitle } from './bonus_rows';
import { bonusHistoryKey, bonusHistoryProvider, bonusKey, bonusProvider } from './bonus_providers';

/** "/profile/bonus": the bonus card, the rules and the recent operations. */
export function BonusScreen() {
  const { api } = useAppContainer();
  const client = useQueryClient();
  const t = useTexts(bonusTexts);
  const summary = useQuery(bonusProvider(api));

  const refresh = async () => {
    // Not awaited: the pull ends with the summary, and the rows already shown stay until the new
    // ones arrive.
    void client.invalidateQueries({ queryKey: bonusHistoryKey() });
    // `refetch` resolves even when the read fails and leaves the failure in the query's state, so
    // the promise handed to the pull gesture does not reject.
    await summary.refetch();
  };

  // The retry here renews only the summary; the history has its own retry inside `Operations`.
  return (
    <AccountFrame title={t.title} testId="bonusScreen">
      <QueryBody query={summary} onRetry={() => void client.invalidateQueries({ queryKey: bonusKey() })}>
        {(data) => (
          <PullToRefresh onRefresh={refresh}>
            {/* focusable, so the list scrolls from the keyboard too */}
            <Box
              tabIndex={0}
              role="region"
              aria-label={t.title}
              sx={{
                px: '16px',
                pt: '4px',
                pb: '24px',
                display: 'flex',
                flexDirection: 'column',
                gap: '14px',
              }}
            >
              <BonusCard summary={data} />
              <Rules summary={data} />
              <Box component="h2" sx={{ m: 0, mt: '6px', fontSize: 17, fontWeight: 800 }}>
                {t.recent}
              </Box>
              <Operations />
            </Box>
          </PullToRefresh>
        )}
      </QueryBody>
    </AccountFrame>
  );
}

/**
 * Takes both figures from the one summary passed in, so the number and the balance belong to the
 * same read. The card lies on the gradient, so its text uses `onPrimary`, and the small labels are
 * softened by opacity instead of the muted text colour used on plain surfaces.
 */
function BonusCard({ summary }: { summary: BonusSummary }) {
  const c = useVelmoColors();
  const t = useTexts(bonusTexts);
  const l10n = useL10n();
  const label = { fontSize: 12.5, fontWeight: 600, opacity: 0.9 } as const;
  const big = { fontSize: 22, fontWeight: 800 } as const;
  return (
    <Box
      sx={{
        borderRadius: '20px',
        background: velmoPrimaryGradient(c),
        color: c.onPrimary,
        p: '18px',
        display: 'flex',
        flexDirection: 'column',
        gap: '18px',
      }}
    >
      <Box sx={{ height: 34, display: 'flex', alignItems: 'center' }}>
        <VelmoRaWordmark size={31} onColor />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', gap: '12px' }}>
        <Box>
          <Box sx={label}>{t.customerNumber}</Box>
          <Box data-testid="cardNumber" sx={big}>
            #{summary.customerNumber}
          </Box>
        </Box>
        <Box sx={{ textAlign: 'end' }}>
          <Box sx={label}>{t.balance}</Box>
          <Box data-testid="bonusBalance" sx={big}>
            {som(l10n, summary.balance)}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Fills three tiles from the same summary. The first two texts take a percentage and the third an
 * amount: a birthday bonus of 0 gives the "not yet" text, while 500 gives the formatted amount
 * followed by the gift words.
 */
function Rules({ summary }: { summary: BonusSummary }) {
  const t = useTexts(bonusTexts);
  const l10n = useL10n();
  // The minimum of 0 in `minmax` lets a column become narrower than its longest word, which keeps
  // the three columns equally wide on a small screen.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px' }}>
      <Rule
        testId="ruleCashback"
        icon={SavingsOutlined}
        title={t.cashback}
        text={t.cashbackText(summary.cashbackPercent)}
      />
      <Rule
        testId="ruleSpend"
        icon={PaymentsOutlined}
        title={t.payWithBonus}
        text={t.spendText(summary.maxSpendPercent)}
      />
      <Rule
        testId="ruleBirthday"
        icon={CakeOutlined}
        title={t.birthday}
        text={birthdayRuleText(t, l10n, summary.birthdayBonus)}
      />
    </Box>
  );
}

/**
 * One tile: icon, title and text, centred. The height is a minimum, so a long translation makes
 * the tile grow, and the grid stretches the other tiles in the row to match.
 */
function Rule({
  testId,
  icon: Icon,
  title,
  text,
}: {
  testId: string;
  /**
   * Renamed to `Icon` when unpacked, because JSX takes a lower-case tag for an HTML element and
   * would not render the component.
   */
  icon: SvgIconComponent;
  title: string;
  text: string;
}) {
  const c = useVelmoColors();
  return (
    <Box
      data-testid={testId}
      sx={{
        minHeight: 128,
        boxSizing: 'border-box',
        p: '10px 6px',
        bgcolor: c.surface,
        border: `1px solid ${c.line}`,
        borderRadius: '12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: '6px',
      }}
    >
      <Icon sx={{ fontSize: 28, color: c.primary }} />
      <Box sx={{ fontSize: 13, fontWeight: 700, color: c.text }}>{title}</Box>
      <Box sx={{ fontSize: 11.5, fontWeight: 500, color: c.textMuted }}>{text}</Box>
    </Box>
  );
}

/**
 * Reads the history on its own and goes through loading, failure, empty and rows in that order;
 * `history.data` can be used only after the first two have returned.
 */
function Operations() {
  const { api } = useAppContainer();
  const client = useQueryClient();
  const c = useVelmoColors();
  const t = useTexts(bonusTexts);
  const history = useQuery(bonusHistoryProvider(api));
  // True only while there is no result yet, so a repeated read after a pull does not replace the
  // rows with the progress bar.
  if (history.isPending) return <LinearProgress sx={{ color: c.primary }} />;
  // A failed repeated read ends here too: the error then takes the place of rows that were shown
  // before.
  if (history.isError) {
    return (
      <LoadError
        error={history.error}
        onRetry={() => void client.invalidateQueries({ queryKey: bonusHistoryKey() })}
      />
    );
  }
  // An empty history is a normal answer with its own text, kept apart from the failure above.
  if (history.data.length === 0) {
    return (
      <Box data-testid="noOperations" sx={{ color: c.textMuted, fontSize: 14 }}>
        {t.noOperations}
      </Box>
    );
  }
  // Rows keep the order in which the API returned them; nothing is sorted here.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      {history.data.map((tx) => (
        <Operation key={tx.id} tx={tx} />
      ))}
    </Box>
  );
}

/**
 * Draws one operation as sign, title with date, and amount. Nothing but the sign of `tx.amount`
 * decides the icon and the colour; the type only chooses the title.
 */
function Operation({ tx }: { tx: BonusTransaction }) {
  const c = useVelmoColors();
  const t = useTexts(bonusTexts);
  const l10n = useL10n();
  // Zero counts as plus, just as in `operationAmount`, so the icon, the colour and the text agree:
  // 0 gets the plus icon and "+", while -150 gets the minus icon and "−" before 150. Changing the
  // comparison in one place only would make them disagree.
  const plus = tx.amount >= 0;
  // Used at full strength for the icon and the amount, and at 15 % opacity for the circle behind
  // the icon.
  const tone = plus ? c.success : c.error;
  const Sign = plus ? AddRounded : RemoveRounded;
  return (
    <Box data-testid={`op-${tx.id}`} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px' }}>
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          flexShrink: 0,
          bgcolor: withOpacity(tone, 0.15),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Sign sx={{ color: tone, fontSize: 20 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 14, fontWeight: 600, color: c.text }}>{operationTitle(t, tx)}</Box>
        <Box sx={{ fontSize: 12, fontWeight: 500, color: c.textMuted }}>{dateLabel(tx.createdAt)}</Box>
      </Box>
      <Box
        data-testid={`opAmount-${tx.id}`}
        sx={{ fontSize: 14, fontWeight: 800, color: tone, whiteSpace: 'nowrap' }}
      >
        {operationAmount(l10n, tx.amount)}
      </Box>
    </Box>
  );
}
