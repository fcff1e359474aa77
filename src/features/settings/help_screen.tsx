/*
 * Shows how to reach support and answers common questions. The contacts come from a query and pass
 * through three states, while the questions come from the translations, so they can be read even
 * when the contacts are loading or have failed. HelpScreen picks the contacts view and keeps track
 * of the open question. Contacts decides which rows exist, and ContactRow decides whether a row is
 * a link or plain text.
 */
import CallOutlined from '@mui/icons-material/CallOutlined';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import MailOutlined from '@mui/icons-material/MailOutlined';
import SendOutlined from '@mui/icons-material/SendOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { useAppContainer } from '../../app_container';
import type { SupportInfo } from '../../core/api/order_models';
import { telUrl } from '../../core/platform/url_opener';
import { unbrokenUzPhone } from '../../core/phone';
import { infoTexts } from '../../l10n/info_texts';
import { useTexts } from '../../l10n/texts';
import { LoadError } from '../../ui/load_error';
import { PageAppBar } from '../../ui/page_app_bar';
import { useVelmoColors } from '../../ui/velmo_colors';
import { supportKey, supportProvider } from '../../core/support_provider';

/**
 * The handle is appended directly, so the trailing slash is needed.
 */
const telegramHost = 'https://t.me/';

/** "/profile/help": the support contacts and the frequently asked questions. */
export function HelpScreen() {
  const { api } = useAppContainer();
  const client = useQueryClient();
  const t = useTexts(infoTexts);
  const c = useVelmoColors();
  const support = useQuery(supportProvider(api));
  // One index for the whole list, so at most one answer is open. With question 2 open, a tap on
  // question 0 stores 0, which closes 2; another tap on 0 reports expanded as false and stores
  // null.
  const [open, setOpen] = useState<number | null>(null);
  let contacts;
  // Pending and error are ruled out first, and that is what lets TypeScript treat the data as
  // present in the last branch. A failed refetch also counts as an error, so the retry view then
  // takes the place of contacts shown before.
  if (support.isPending) contacts = <LinearProgress aria-label={t.helpTitle} />;
  else if (support.isError)
    contacts = (
      <LoadError
        error={support.error}
        onRetry={() => void client.invalidateQueries({ queryKey: supportKey() })}
      />
    );
  else contacts = <Contacts info={support.data} />;

  // The contacts and the questions share one scrolling box, so an open answer lengthens the page
  // and does not scroll on its own.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}>
      <PageAppBar title={t.helpTitle} backLabel={t.back} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pb: '24px' }}>
        {contacts}
        <Box
          component="h2"
          sx={{ m: 0, mt: '20px', mb: '8px', fontSize: 16, fontWeight: 700, color: c.text }}
        >
          {t.faq}
        </Box>
        {t.questions.map((item, i) => (
          <Accordion
            key={i}
            data-testid={`faq-${i}`}
            expanded={open === i}
            onChange={(_, expanded) => setOpen(expanded ? i : null)}
            disableGutters
            elevation={0}
            sx={{ bgcolor: 'transparent', color: c.text, '&::before': { display: 'none' } }}
          >
            <AccordionSummary
              expandIcon={<ExpandMoreRounded sx={{ color: open === i ? c.primary : c.textMuted }} />}
              sx={{ px: '4px', fontSize: 14, fontWeight: 600 }}
            >
              {item.q}
            </AccordionSummary>
            <AccordionDetails
              sx={{ px: '4px', pt: 0, color: c.textMuted, fontSize: 13, fontWeight: 500, textAlign: 'start' }}
            >
              {item.a}
            </AccordionDetails>
          </Accordion>
        ))}
      </Box>
    </Box>
  );
}

/**
 * An empty string means that a contact does not exist, and its row is left out. The phone row
 * dials through a tel link but shows the number in its formatted form. The Telegram handle is
 * encoded for the link, so a character such as a slash stays part of the handle, and is shown
 * unencoded after the at sign. The email row has no link and offers its text for selection.
 */
function Contacts({ info }: { info: SupportInfo }) {
  const c = useVelmoColors();
  const t = useTexts(infoTexts);
  // Opening hours do not count as a contact. If all three are empty, the row saying so is shown
  // even when hours are set, because the hours are only drawn inside the phone row.
  const hasContacts = info.phone !== '' || info.telegram !== '' || info.email !== '';
  return (
    <Box
      data-testid="supportContacts"
      sx={{
        mt: '8px',
        bgcolor: c.surface,
        borderRadius: '20px',
        border: `1px solid ${c.line}`,
        overflow: 'hidden',
      }}
    >
      {!hasContacts && (
        <ContactRow icon={<SupportAgentOutlined sx={{ color: c.textMuted }} />} testId="noContacts">
          <Box sx={{ color: c.textMuted, fontSize: 12.5, fontWeight: 500 }}>{t.noContacts}</Box>
        </ContactRow>
      )}
      {info.phone !== '' && (
        <ContactRow
          icon={<CallOutlined sx={{ color: c.primary }} />}
          testId="supportPhone"
          href={telUrl(info.phone)}
        >
          <Box sx={{ userSelect: 'text' }}>{unbrokenUzPhone(info.phone)}</Box>
          {info.openTime !== '' && (
            <Box sx={{ color: c.textMuted, fontSize: 12.5, fontWeight: 500 }}>
              {t.hours}
              {info.openTime}–{info.closeTime}
            </Box>
          )}
        </ContactRow>
      )}
      {info.telegram !== '' && (
        <ContactRow
          icon={<SendOutlined sx={{ color: c.primary }} />}
          testId="supportTelegram"
          href={`${telegramHost}${encodeURIComponent(info.telegram)}`}
          external
        >
          <Box sx={{ userSelect: 'text' }}>@{info.telegram}</Box>
        </ContactRow>
      )}
      {info.email !== '' && (
        <ContactRow icon={<MailOutlined sx={{ color: c.primary }} />} testId="supportEmail">
          <Box sx={{ userSelect: 'text' }}>{info.email}</Box>
        </ContactRow>
      )}
    </Box>
  );
}

/**
 * One layout for three kinds of row: plain text without an href, a link in the same tab, and an
 * external link in a new one.
 */
function ContactRow({
  icon,
  testId,
  href,
  external = false,
  children,
}: {
  icon: ReactNode;
  testId: string;
  href?: string;
  /**
   * Has an effect only together with an href.
   */
  external?: boolean;
  children: ReactNode;
}) {
  const c = useVelmoColors();
  // Without an href the box stays a div, so it takes no keyboard focus as a link would. With one
  // it is rendered as an anchor; for external links, noopener denies the opened page a handle on
  // this window and noreferrer leaves out the referring address.
  const linkProps =
    href === undefined
      ? {}
      : { component: 'a', href, ...(external ? { target: '_blank', rel: 'noopener noreferrer' } : {}) };
  // The line is drawn by the rule for a row that directly follows another row. The first row has
  // none, whichever contacts are left out, so no row needs to know its position.
  return (
    <Box
      data-testid={testId}
      {...linkProps}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        px: '16px',
        py: '12px',
        color: c.text,
        fontSize: 14,
        fontWeight: 600,
        textDecoration: 'none',
        '& + &': { borderTop: `1px solid ${c.line}` },
      }}
    >
      {icon}
      <Box sx={{ minWidth: 0 }}>{children}</Box>
    </Box>
  );
}
