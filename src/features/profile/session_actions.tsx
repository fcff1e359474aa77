import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useAppContainer } from '../../app_container';
import { ApiError } from '../../core/api/api_error';
import type { AppSession } from '../../core/api/account_models';
import type { CustomerApi } from '../../core/api/customer_api';
import { useL10n, type AppLocalizations } from '../../l10n/app_localizations';
import { sessionsTexts, type SessionsTexts } from '../../l10n/sessions_texts';
import { useTexts } from '../../l10n/texts';
import { useConfirmDialog, type Confirm } from '../../ui/confirm_dialog';
import { failureMessage } from '../../ui/error_text';
import { useSnackMessenger, type SnackMessenger } from '../../ui/snack_messenger';
import { sessionsKey } from './sessions_provider';

/** What ending sessions needs of the page that runs it. */
export interface EndContext {
  readonly api: CustomerApi;
  readonly queryClient: QueryClient;
  readonly snacks: SnackMessenger;
  readonly confirm: Confirm;
  readonly texts: SessionsTexts;
  readonly l10n: AppLocalizations;
}

/** The end context of the calling page, and the dialog it must render. */
export function useEndContext(): { context: EndContext; dialog: ReactNode } {
  const { api } = useAppContainer();
  const queryClient = useQueryClient();
  const snacks = useSnackMessenger();
  const { confirm, dialog } = useConfirmDialog();
  const texts = useTexts(sessionsTexts);
  const l10n = useL10n();
  return { context: { api, queryClient, snacks, confirm, texts, l10n }, dialog };
}

/** Asks with a confirm button in the error colour; true only when that button closed the dialog. */
export function confirmEnd(
  context: Pick<EndContext, 'confirm' | 'texts'>,
  title: string,
  body: string,
  confirmLabel: string,
): Promise<boolean> {
  return context.confirm({ title, body, confirmLabel, cancelLabel: context.texts.cancel, danger: true });
}

/** Runs one end request: a refusal shows in a snack bar, and the list is read again either way. */
async function endAndReread(context: EndContext, request: () => Promise<void>): Promise<void> {
  try {
    await request();
  } catch (failure) {
    if (!(failure instanceof ApiError)) throw failure;
    context.snacks.show(failureMessage(context.l10n, failure));
  }
  await context.queryClient.invalidateQueries({ queryKey: sessionsKey() });
}

/** Asks, ends every session but this phone's and reports how many ended. */
export async function endOtherSessions(context: EndContext): Promise<void> {
  const t = context.texts;
  if (!(await confirmEnd(context, t.endOthersTitle, t.endOthersBody, t.endOthers))) return;
  await endAndReread(context, async () => {
    const ended = await context.api.endOtherSessions();
    context.snacks.show(ended !== 0 ? t.endedOthers(ended) : t.noOthers);
  });
}

/** Asks and ends one other device's session. */
export async function endSession(context: EndContext, session: AppSession): Promise<void> {
  const t = context.texts;
  if (!(await confirmEnd(context, t.endOneTitle, t.endOneBody, t.signOut))) return;
  await endAndReread(context, () => context.api.endSession(session.id));
}
