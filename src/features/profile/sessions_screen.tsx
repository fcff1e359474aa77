/*
 * Lists the signed-in devices and lets the customer end any session but the current one.
 * SessionsScreen owns the query and the end context, and passes both the loaded list and that
 * context down to SessionList. A tap on an end button goes to the session actions, which ask
 * first, send the request and then invalidate the sessions key. That invalidation refreshes the
 * query here, so the list is never edited locally. The confirmation dialog is rendered beside the
 * list, not inside it.
 */
import DevicesOutlined from '@mui/icons-material/DevicesOutlined';
import PhoneAndroidRounded from '@mui/icons-material/PhoneAndroidRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAppContainer } from '../../app_container';
import type { AppSession } from '../../core/api/account_models';
import { sessionsTexts, type SessionsTexts } from '../../l10n/sessions_texts';
import { useTexts } from '../../l10n/texts';
import { dateTimeLabel } from '../../ui/date_labels';
import { MenuRow } from '../../ui/menu_row';
import { PullToRefresh } from '../../ui/pull_to_refresh';
import { QueryBody } from '../../ui/query_body';
import { SectionCard } from '../../ui/section_card';
import { StatusPill } from '../../ui/status_pill';
import { useVelmoColors } from '../../ui/velmo_colors';
import { AccountFrame } from './account_frame';
import { endOtherSessions, endSession, useEndContext, type EndContext } from './session_actions';
import { sessionsKey, sessionsProvider } from './sessions_provider';

/** "VelmoRa 1.4.0 · Last active: 05.03.2025 09:07", without the version when there is none. */
export function sessionSubtitle(texts: SessionsTexts, session: AppSession): string {
  // The two parts are joined without a separator, so the translated text has to bring its own
  // colon and space.
  const active = `${texts.lastActive}${dateTimeLabel(session.lastUsedAt)}`;
  // A null version drops the app name as well as the separator, which leaves "Last active:
  // 05.03.2025 09:07".
  return session.appVersion === null ? active : `VelmoRa ${session.appVersion} · ${active}`;
}

/** "/settings/sessions": the devices signed in to the account. */
export function SessionsScreen() {
  const { api } = useAppContainer();
  const client = useQueryClient();
  const t = useTexts(sessionsTexts);
  const sessions = useQuery(sessionsProvider(api));
  // Created above QueryBody so that the dialog does not depend on the list: it stays mounted even
  // when the body changes to a loading or error view.
  const { context, dialog } = useEndContext();

  // Retrying invalidates the key and drops the promise, while pulling to refresh hands on the
  // promise of refetch, so PullToRefresh can tell when the reading has finished.
  return (
    <AccountFrame title={t.title} testId="sessionsScreen">
      <QueryBody query={sessions} onRetry={() => void client.invalidateQueries({ queryKey: sessionsKey() })}>
        {(list) => <SessionList sessions={list} context={context} onRefresh={() => sessions.refetch()} />}
      </QueryBody>
      {dialog}
    </AccountFrame>
  );
}

/**
 * The session marked current gets a status pill where the others get a sign-out button, so this
 * list offers no way to end it. Rows are keyed by session id, which keeps each row tied to its
 * device when the list is read again in another order.
 */
function SessionList({
  sessions,
  context,
  onRefresh,
}: {
  sessions: readonly AppSession[];
  context: EndContext;
  /**
   * The resolved value is not used; fresh sessions come in through the query and the sessions
   * prop.
   */
  onRefresh: () => Promise<unknown>;
}) {
  const c = useVelmoColors();
  const t = context.texts;
  // True as soon as one session is not the current one. With only this phone in the list, or with
  // an empty list, it is false and the button for ending the others is disabled.
  const others = sessions.some((s) => !s.current);
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box sx={{ px: '16px', pt: '4px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Box sx={{ color: c.textMuted, fontSize: 12.5, fontWeight: 500 }}>{t.note}</Box>
        <SectionCard>
          {sessions.map((s) => (
            <MenuRow
              key={s.id}
              testId={`session-${s.id}`}
              icon={PhoneAndroidRounded}
              iconColor={s.current ? c.primary : undefined}
              title={s.device ?? t.unknownDevice}
              subtitle={sessionSubtitle(t, s)}
              trailing={
                s.current ? (
                  <StatusPill label={t.thisPhone} tone="success" />
                ) : (
                  <Button
                    data-testid={`endSession-${s.id}`}
                    onClick={() => void endSession(context, s)}
                    sx={{ color: c.error, flexShrink: 0 }}
                  >
                    {t.signOut}
                  </Button>
                )
              }
            />
          ))}
        </SectionCard>
        <Button
          data-testid="endOthers"
          variant="outlined"
          startIcon={<DevicesOutlined />}
          disabled={!others}
          onClick={() => void endOtherSessions(context)}
          sx={{
            color: c.error,
            borderColor: c.error,
            borderWidth: 1.2,
            '&:hover': { borderColor: c.error, borderWidth: 1.2 },
          }}
        >
          {t.endOthers}
        </Button>
      </Box>
    </PullToRefresh>
  );
}
