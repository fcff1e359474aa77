/*
 * Shows the legal document named in the route, in the current language. LegalScreen builds the
 * query from the path parameter and the locale and passes it to QueryBody, which hands loaded data
 * to LegalBody. LegalBody draws the title, the date and the draft notice, then sends the body
 * through legalBlocks and draws one Block per line.
 */
import Box from '@mui/material/Box';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { usePathParams } from '../../core/nav/route_context';
import { useAppContainer } from '../../app_container';
import type { LegalDoc } from '../../core/api/order_models';
import { appLocaleCode } from '../../core/app_locale';
import { infoTexts } from '../../l10n/info_texts';
import { useAppLocale } from '../../l10n/locale_context';
import { useTexts } from '../../l10n/texts';
import { PageAppBar } from '../../ui/page_app_bar';
import { QueryBody } from '../../ui/query_body';
import { useVelmoColors, useVelmoText } from '../../ui/velmo_colors';
import { legalBlocks, type LegalBlock } from './legal_blocks';
import { legalKey, legalProvider } from './legal_provider';

/** "/legal/:doc": one legal document in the current language, laid out from its plain text. */
export function LegalScreen() {
  // Without a parameter the key is an empty string. The page title is then the one for terms, as
  // for every key other than "privacy".
  const doc = usePathParams().doc ?? '';
  const { api } = useAppContainer();
  // Needed for the retry, which invalidates exactly the key of the query on screen and so makes it
  // load again.
  const client = useQueryClient();
  // The code is part of both the query key and the request. Switching from "en" to "ru" therefore
  // selects another cache entry and loads the document anew.
  const lang = appLocaleCode(useAppLocale());
  const t = useTexts(infoTexts);
  const c = useVelmoColors();
  const legal = useQuery(legalProvider(api, doc, lang));

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}>
      <PageAppBar title={doc === 'privacy' ? t.privacy : t.terms} backLabel={t.back} />
      {/* Focusable, so the text can be scrolled with the keyboard. */}
      <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <QueryBody
          query={legal}
          onRetry={() => void client.invalidateQueries({ queryKey: legalKey(doc, lang) })}
        >
          {(data) => <LegalBody doc={data} />}
        </QueryBody>
      </Box>
    </Box>
  );
}

/**
 * Blocks are keyed by their index, which is enough because they keep no state and the list is
 * always derived from the whole body.
 */
function LegalBody({ doc }: { doc: LegalDoc }) {
  const c = useVelmoColors();
  const text = useVelmoText();
  const t = useTexts(infoTexts);
  return (
    <Box data-testid="legalBody" sx={{ px: '20px', pt: '8px', pb: '24px', color: c.text }}>
      <Box component="h2" sx={{ ...text.title, m: 0 }}>
        {doc.title}
      </Box>
      <Box sx={{ mt: '4px', color: c.textMuted, fontSize: 12.5, fontWeight: 500 }}>
        {t.updated}
        {doc.updatedAt}
      </Box>
      {doc.draft && (
        <Box
          data-testid="legalDraft"
          sx={{
            mt: '12px',
            p: '10px 12px',
            borderRadius: '12px',
            border: `1px solid ${c.primaryLine}`,
            color: c.primary,
            fontSize: 13,
            fontWeight: 600,
          }}
        >
          {t.draft}
        </Box>
      )}
      <Box sx={{ height: 12 }} />
      {legalBlocks(doc.body).map((block, i) => (
        <Block key={i} block={block} />
      ))}
    </Box>
  );
}

// Text is set as React text, never as markup: a document's "<b>" shows as written.
function Block({ block }: { block: LegalBlock }) {
  const c = useVelmoColors();
  // There is no default case, so a kind added to LegalBlock needs its own branch here or the
  // function returns nothing for it.
  switch (block.kind) {
    case 'gap':
      // Gaps add up: two blank lines in a row leave 16 px.
      return <Box data-kind="gap" sx={{ height: 8 }} />;
    case 'heading':
      return (
        <Box component="h3" sx={{ m: 0, mt: '10px', mb: '4px', fontSize: 16, fontWeight: 700 }}>
          {block.text}
        </Box>
      );
    case 'bullet':
      // The mark sits in its own span, where "pre" keeps its two trailing blanks and flexShrink 0
      // keeps its width, so long text wraps beside it and not beneath it. Screen readers skip the
      // mark.
      return (
        <Box data-kind="bullet" sx={{ display: 'flex', pl: '6px', mb: '4px', fontSize: 14, lineHeight: 1.4 }}>
          <Box component="span" aria-hidden sx={{ color: c.primary, whiteSpace: 'pre', flexShrink: 0 }}>
            {'•  '}
          </Box>
          <Box component="span" sx={{ minWidth: 0 }}>
            {block.text}
          </Box>
        </Box>
      );
    case 'paragraph':
      // "pre-wrap" keeps the leading blanks that legalBlocks leaves in a paragraph, and still
      // wraps long lines.
      return (
        <Box component="p" sx={{ m: 0, fontSize: 14, lineHeight: 1.45, whiteSpace: 'pre-wrap' }}>
          {block.text}
        </Box>
      );
  }
}
