import type { AppConsent } from '../../../core/api/account_models';
import { dateLabel } from '../../../ui/date_labels';

export interface ConsentWords {
  readonly notGiven: string;
  readonly given: string;
  readonly givenOn: string;
}

/** The first granted marketing consent, the one the settings page shows. */
export function marketingConsent(consents: readonly AppConsent[]): AppConsent | null {
  return consents.find((c) => c.kind === 'marketing' && c.granted) ?? null;
}

/** The consent row's subtitle: by the promotions switch, with the consent's date when there is one. */
export function adsConsentSubtitle(
  t: ConsentWords,
  promos: boolean,
  consents: readonly AppConsent[],
): string {
  if (!promos) return t.notGiven;
  const consent = marketingConsent(consents);
  return consent === null ? t.given : `${t.givenOn}${dateLabel(consent.at)}`;
}
