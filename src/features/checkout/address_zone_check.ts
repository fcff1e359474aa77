import { createStore } from 'zustand/vanilla';
import { ApiError } from '../../core/api/api_error';
import type { DeliveryQuote } from '../../core/api/order_models';
import type { GeoPoint } from '../../core/config';

export interface ZoneCheckState {
  /** The last centre the map reported, or the page set. */
  readonly pin: GeoPoint | null;
  /** The last applied answer; it stays shown while a newer check runs. */
  readonly zone: DeliveryQuote | null;
  /** True from a move until the answer for that pin is applied; a waiting check counts. */
  readonly checking: boolean;
}

export type CheckZone = (point: GeoPoint) => Promise<DeliveryQuote>;

const initial: ZoneCheckState = { pin: null, zone: null, checking: false };

/**
 * The delivery-zone answer for the map's pin: a check starts `waitMs` after the last move, and only
 * the newest one is applied. A move also outdates a check already running, so an answer never
 * stands for a pin that has moved since.
 */
export class AddressZoneCheck {
  readonly store = createStore<ZoneCheckState>()(() => initial);
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly check: CheckZone,
    private readonly waitMs: number,
  ) {}

  get state(): ZoneCheckState {
    return this.store.getState();
  }

  moved(point: GeoPoint): void {
    this.generation += 1;
    this.replace({ ...this.state, pin: point, checking: true });
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.run(point);
    }, this.waitMs);
  }

  /** Cancels the waiting check and drops the answer of a running one. */
  dispose(): void {
    this.generation += 1;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async run(point: GeoPoint): Promise<void> {
    const number = ++this.generation;
    const current = () => number === this.generation;
    try {
      const zone = await this.check(point);
      if (current()) this.replace({ ...this.state, zone });
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (current()) this.replace({ ...this.state, zone: null });
    } finally {
      if (current()) this.replace({ ...this.state, checking: false });
    }
  }

  private replace(next: ZoneCheckState): void {
    const s = this.state;
    if (s.pin === next.pin && s.zone === next.zone && s.checking === next.checking) return;
    this.store.setState(next, true);
  }
}

export const minAddressLine = 3;

/** Saving needs an in-zone answer for the pin as it is now, and a street line of 3 or more characters. */
export function canSaveAddress(s: {
  readonly zone: DeliveryQuote | null;
  readonly checking: boolean;
  readonly saving: boolean;
  readonly addressLine: string;
}): boolean {
  return s.zone?.inZone === true && !s.checking && !s.saving && s.addressLine.trim().length >= minAddressLine;
}
