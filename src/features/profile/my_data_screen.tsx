/*
 * Shows the customer's stored data as read-only cards. MyDataScreen runs the query and hands its
 * state to QueryBody, which draws Body with the loaded value; a retry invalidates the same key the
 * query was built with. Body turns that one value into sections: label and value rows through its
 * local field helper, and whole sentences where the figures are counts. It starts no request and
 * keeps no state of its own, so what is on the page comes from a single answer of the backend.
 */
import Box from '@mui/material/Box';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useAppContainer } from '../../app_container';
import type { MyData } from '../../core/api/account_models';
import { appLocaleFromCode, appLocaleLabel } from '../../core/app_locale';
import { unbrokenUzPhone } from '../../core/phone';
import { useL10n } from '../../l10n/app_localizations';
import { myDataTexts } from '../../l10n/my_data_texts';
import { useTexts } from '../../l10n/texts';
import { som } from '../../ui/amount_labels';
import { dateTimeLabel } from '../../ui/date_labels';
import { PageAppBar } from '../../ui/page_app_bar';
import { QueryBody } from '../../ui/query_body';
import { SectionCard } from '../../ui/section_card';
import { useVelmoColors } from '../../ui/velmo_colors';
import { myDataKey, myDataProvider } from './my_data_provider';

/** "/settings/data": everything the backend keeps about the customer, read-only. */
export function MyDataScreen() {
  const { api } = useAppContainer();
  const client = useQueryClient();
  const t = useTexts(myDataTexts);
  const c = useVelmoColors();
  // The options set gcTime to 0, so the answer leaves the cache once no component observes it.
  // Coming back to the page therefore starts in the pending state instead of showing the earlier
  // answer.
  const data = useQuery(myDataProvider(api));
  // The outer box takes the full height and only the inner one scrolls, which keeps the app bar in
  // place. The inner box needs minHeight 0, because a flex child otherwise refuses to shrink below
  // its content and would push past the page instead of scrolling.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}>
      <PageAppBar title={t.title} backLabel={t.back} />
      {/* Focusable, so the text can be scrolled with the keyboard. */}
      <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <QueryBody query={data} onRetry={() => void client.invalidateQueries({ queryKey: myDataKey() })}>
          {(value) => <Body data={value} />}
        </QueryBody>
      </Box>
    </Box>
  );
}

/**
 * Stands in for a missing value, so that a row never ends in a blank.
 */
const dash = '—';

function Body({ data }: { data: MyData }) {
  const t = useTexts(myDataTexts);
  const l10n = useL10n();
  const c = useVelmoColors();

  // A plain function that returns an element, not a component. Its key serves both as the React
  // key and as the test id, so it has to be unique among the rows of a card; rows made from a list
  // add their index, as in myAddress-0 and myAddress-1. Null and the empty string both print the
  // dash.
  const field = (key: string, label: ReactNode, value: string | null) => (
    <Box
      key={key}
      data-testid={key}
      sx={{ display: 'flex', gap: '12px', alignItems: 'baseline', px: '16px', py: '12px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0, color: c.textMuted, fontSize: 12.5, fontWeight: 500 }}>{label}</Box>
      <Box sx={{ textAlign: 'end', color: c.text, fontSize: 14, fontWeight: 600, overflowWrap: 'anywhere' }}>
        {value === null || value === '' ? dash : value}
      </Box>
    </Box>
  );
  // A kind outside the three known ones is shown as its raw code, so a new kind from the backend
  // still gets a readable row.
  const consentName = (kind: string) =>
    kind === 'terms' ? t.terms : kind === 'privacy' ? t.privacy : kind === 'marketing' ? t.marketing : kind;
  // Null means the code matches no app locale; the language row then shows the code as received
  // instead of a language name.
  const language = appLocaleFromCode(data.language);

  // Values that may be null are handled before they are formatted: a null last login skips
  // dateTimeLabel and reaches field as null, which prints the dash. An empty address list still
  // gives one row with a dash, so its card is not left bare.
  return (
    <Box data-testid="myData" sx={{ px: '20px', pb: '24px' }}>
      <Box sx={{ color: c.textMuted, fontSize: 13, fontWeight: 500, py: '8px' }}>{t.intro}</Box>
      <Section label={t.personal}>
        <SectionCard>
          {field('myCustomerNumber', t.customerNumber, `#${data.customerNumber}`)}
          {field('myName', t.name, data.name)}
          {field('myPhone', t.phone, unbrokenUzPhone(data.phone))}
          {field('myBirthDate', t.birthDate, data.birthDate)}
          {field('myLanguage', t.language, language === null ? data.language : appLocaleLabel(language))}
          {field('myEmail', t.email, data.email)}
          {field('myRegistered', t.registered, dateTimeLabel(data.registeredAt))}
          {field(
            'myLastLogin',
            t.lastLogin,
            data.lastLoginAt === null ? null : dateTimeLabel(data.lastLoginAt),
          )}
        </SectionCard>
      </Section>
      <Section label={t.addresses}>
        <SectionCard>
          {data.addresses.length === 0
            ? field('myAddresses', t.addresses, null)
            : data.addresses.map((a, i) => field(`myAddress-${i}`, a.label ?? '', a.line))}
        </SectionCard>
      </Section>
      <Section label={t.orders}>
        <Sentence testId="myOrders">
          {t.ordersLine(data.ordersCount, data.ordersDelivered, data.ordersCancelled)}
        </Sentence>
      </Section>
      <Section label={t.bonuses}>
        <Sentence testId="myBonus">
          {t.bonusLine(som(l10n, data.bonusBalance), data.bonusOperations)}
        </Sentence>
      </Section>
      <Section label={t.consents}>
        <SectionCard>
          {data.consents.map((consent, i) =>
            field(
              `myConsent-${i}`,
              <>
                {consentName(consent.kind)}{' '}
                <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
                  ({consent.version})
                </Box>
              </>,
              `${consent.granted ? t.given : t.withdrawn} · ${dateTimeLabel(consent.at)}`,
            ),
          )}
        </SectionCard>
      </Section>
      <Section label={t.devices}>
        <Sentence testId="myDevices">{t.devicesLine(data.sessionCount, data.pushDeviceCount)}</Sentence>
      </Section>
    </Box>
  );
}

function Section({ label, children }: { label: string; children: ReactNode }) {
  const c = useVelmoColors();
  return (
    <Box component="section" sx={{ mt: '16px' }}>
      <Box component="h2" sx={{ m: 0, mb: '8px', color: c.textMuted, fontSize: 12.5, fontWeight: 700 }}>
        {label}
      </Box>
      {children}
    </Box>
  );
}

/**
 * A card for text that the caller has already composed, used where counts read better in a
 * sentence than as label and value. The test id sits on the inner box, so the element it finds
 * holds just that text.
 */
function Sentence({ testId, children }: { testId: string; children: ReactNode }) {
  const c = useVelmoColors();
  return (
    <SectionCard>
      <Box data-testid={testId} sx={{ px: '16px', py: '14px', color: c.text, fontSize: 14, fontWeight: 500 }}>
        {children}
      </Box>
    </SectionCard>
  );
}
