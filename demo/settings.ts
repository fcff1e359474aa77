// Tunable behaviour of the demo backend; the control API changes these at run time.
export interface UpdateOffer {
  enabled: boolean;
  versionCode: number;
  versionName: string;
  /** Announce a digest that does not match the served file. */
  wrongDigest: boolean;
  /** Serve the installer in 20 pieces this many ms apart (0: at once), so its progress can be seen. */
  chunkDelayMs: number;
}

export interface DemoSettings {
  /** A code accepted for every phone number besides the one "sent"; null switches it off. */
  demoCode: string | null;
  accessTtlSec: number;
  refreshTtlSec: number;
  codeTtlSec: number;
  resendSec: number;
  codesPerHour: number;
  maxAttempts: number;
  blockSec: number;
  /** Seconds between automatic order status steps; 0 stops them (use the control API). */
  orderStepSec: number;
  payTimeoutSec: number;
  ordersPageSize: number;
  noticesPageSize: number;
  /** When false, partners with ordinary hours count as open at any time (stable tests). */
  honourHours: boolean;
  legalVersion: string;
  printCodes: boolean;
  update: UpdateOffer;
}

export function defaultSettings(): DemoSettings {
  return {
    demoCode: '111111',
    accessTtlSec: 15 * 60,
    refreshTtlSec: 30 * 24 * 3600,
    codeTtlSec: 5 * 60,
    resendSec: 60,
    codesPerHour: 5,
    maxAttempts: 5,
    blockSec: 15 * 60,
    orderStepSec: 30,
    payTimeoutSec: 10 * 60,
    ordersPageSize: 10,
    noticesPageSize: 20,
    honourHours: false,
    legalVersion: '2026-11',
    printCodes: true,
    update: {
      enabled: false,
      versionCode: 990000,
      versionName: '9.9.0',
      wrongDigest: false,
      chunkDelayMs: 0,
    },
  };
}
