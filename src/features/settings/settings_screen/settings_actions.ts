/*
 * Provides the settings page with its backend changes: language, notifications, withdrawing the
 * advertising consent and deleting the account. Each change goes through run, which admits one at
 * a time and turns API errors into messages. Profile updates then store the server's reply through
 * keepProfile. Withdrawal and deletion ask first, so the page has to render the returned dialog.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useAppContainer } from '../../../app_container';
import { ApiError } from '../../../core/api/api_error';
import type { CustomerProfile } from '../../../core/api/models';
import { appLocaleCode, type AppLocale } from '../../../core/app_locale';
import { useL10n } from '../../../l10n/app_localizations';
import { settingsTexts } from '../../../l10n/settings_texts';
import { useTexts } from '../../../l10n/texts';
import { useConfirmDialog } from '../../../ui/confirm_dialog';
import { failureMessage } from '../../../ui/error_text';
import { useSnackMessenger } from '../../../ui/snack_messenger';
import { useChooseLanguage } from '../../../ui/use_choose_language';
import { consentsKey } from '../consents_provider';
import { pushPart } from '../../notifications/push_coordinator';

/**
 * A change names exactly one setting, and the "in" checks below tell the two apart.
 */
export type NotifyChange = { readonly orderStatus: boolean } | { readonly promos: boolean };

/**
 * The changes that go to the backend, one at a time: a tap while one runs is dropped, `busy` greys
 * the rows meanwhile, and a refusal shows its message.
 */
export function useSettingsActions() {
  const app = useAppContainer();
  const client = useQueryClient();
  const t = useTexts(settingsTexts);
  const l10n = useL10n();
  const snacks = useSnackMessenger();
  const chooseLanguage = useChooseLanguage(app.locale);
  const { confirm, dialog } = useConfirmDialog();
  const [busy, setBusy] = useState(false);
  // The flag a second tap meets before React has drawn the first one's busy state.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React's strict mode runs the cleanup once and then the
    // effect again. Without this line the flag would stay false there.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = async (action: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    // An error message uses the texts from the moment of the tap, even if the action has switched
    // the language since.
    const texts = l10n;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } catch (failure) {
      // Other errors are passed on to the caller, after the finally block has reset the flags.
      if (!(failure instanceof ApiError)) throw failure;
      if (mounted.current) snacks.show(failureMessage(texts, failure));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // The reply is the stored profile; keeping it on the phone failing does not undo the change.
  const keepProfile = async (profile: CustomerProfile) => {
    try {
      await app.auth._setProfile(profile);
    } catch {
      // The next profile reload brings it.
    }
  };

  const setLanguage = (next: AppLocale) =>
    run(async () => {
      // The language is chosen on the device first, and a false result means nothing is sent to
      // the server.
      if (await chooseLanguage(next)) {
        await keepProfile(await app.api.updateProfile({ language: appLocaleCode(next) }));
      }
    });

  const setNotify = (change: NotifyChange) =>
    run(async () => {
      const on = 'orderStatus' in change ? change.orderStatus : change.promos;
      // The question comes only when a setting is turned on, and before the update is sent. If it
      // throws, nothing is saved.
      if (on) await app.parts.get(pushPart).ask();
      const changes =
        'orderStatus' in change ? { notifyOrderStatus: change.orderStatus } : { notifyPromos: change.promos };
      await keepProfile(await app.api.updateProfile(changes));
      // Reached only after a successful update. Order status changes leave the consents alone, so
      // they skip this reload, and busy does not wait for it.
      if ('promos' in change) void client.invalidateQueries({ queryKey: consentsKey() });
    });

  const withdrawAds = async () => {
    const yes = await confirm({
      title: t.withdrawTitle,
      body: t.withdrawBody,
      confirmLabel: t.withdraw,
      cancelLabel: t.cancel,
    });
    // Withdrawing is the same update as turning promotions off. The dialog is answered before run
    // starts, so the rows are not greyed while it is open.
    if (yes) await setNotify({ promos: false });
  };

  const deleteAccount = async () => {
    const yes = await confirm({
      title: t.deleteTitle,
      body: t.deleteBody,
      confirmLabel: t.deleteAccount,
      cancelLabel: t.cancel,
      danger: true,
    });
    if (!yes) return;
    await run(async () => {
      // This must come first: if the server refuses, the error skips the next two lines, and the
      // cart and the session stay as they were.
      await app.api.deleteAccount();
      app.cart.clear();
      app.auth.expire();
    });
  };

  return { busy, dialog, setLanguage, setNotify, withdrawAds, deleteAccount };
}
