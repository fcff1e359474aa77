import type { IncomingPush, PushPlatform, Unsubscribe } from './push_platform';

/**
 * A push platform whose code (Firebase messaging, local notifications) loads on its first use,
 * not with the first page. Listeners added before it has loaded are added once it has.
 */
export function lazyPushPlatform(load: () => Promise<PushPlatform>): PushPlatform {
  let loading: Promise<PushPlatform> | null = null;
  const platform = () =>
    (loading ??= load().catch((failure: unknown) => {
      loading = null;
      throw failure;
    }));
  const listen =
    <T>(add: (real: PushPlatform, listener: (value: T) => void) => Unsubscribe) =>
    (listener: (value: T) => void): Unsubscribe => {
      let stop: Unsubscribe | null = null;
      let stopped = false;
      platform().then(
        (real) => {
          if (!stopped) stop = add(real, listener);
        },
        // the calls that wait for the platform report its failure
        () => undefined,
      );
      return () => {
        stopped = true;
        stop?.();
      };
    };
  return {
    available: true,
    init: () => platform().then((real) => real.init()),
    token: () => platform().then((real) => real.token()),
    tokenRefresh: listen<string>((real, listener) => real.tokenRefresh(listener)),
    foreground: listen<IncomingPush>((real, listener) => real.foreground(listener)),
    opened: listen<IncomingPush>((real, listener) => real.opened(listener)),
    requestPermission: () => platform().then((real) => real.requestPermission()),
    launchedFrom: () => platform().then((real) => real.launchedFrom()),
    show: (push) => platform().then((real) => real.show(push)),
  };
}
