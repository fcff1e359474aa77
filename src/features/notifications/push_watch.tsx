/*
 * Wires push events to the session, the query cache and navigation inside one long-lived effect.
 * Foreground messages go through `arrived` and tapped or launching ones through `open`; both drop
 * the message when nobody is signed in and otherwise share `refresh`. A separate subscription to
 * the auth store follows sign-ins and sign-outs.
 */
import { useEffect, useRef } from 'react';
import { useAppContainer } from '../../app_container';
import { useNav } from '../../core/nav/use_nav';
import { pushKind, pushNotificationId, pushOrderId, type IncomingPush } from '../../core/push/push_platform';
import { isSignedIn } from '../auth/auth_state';
import { noticesKey } from './notices_provider';
import { pushPart, pushPlatformPart } from './push_coordinator';
import { pushRoute } from './push_route';
import { unreadNoticesKey } from './unread_notices_provider';

const ignore = () => undefined;

/**
 * Connects the session to push messaging: registers the device while signed in, shows
 * messages that arrive in the foreground, opens the page of a tapped (or launching) message
 * and refreshes the data a message concerns. Shows nothing itself.
 */
export function PushWatch() {
  const app = useAppContainer();
  const nav = useNav();
  // Holds the latest `nav` for the listeners below. With `nav` as a dependency instead, a new
  // value would tear down the subscriptions and read the launch message again.
  const navRef = useRef(nav);
  useEffect(() => {
    navRef.current = nav;
  });

  useEffect(() => {
    const { auth, api, queryClient } = app;
    const platform = app.parts.get(pushPlatformPart);
    const push = app.parts.get(pushPart);
    const signedIn = () => isSignedIn(auth.state);
    let mounted = true;

    const refresh = (message: IncomingPush) => {
      void queryClient.invalidateQueries({ queryKey: unreadNoticesKey() });
      void queryClient.invalidateQueries({ queryKey: noticesKey() });
      const orderId = pushOrderId(message);
      // Loaded here, not with the first page: the orders' module carries the payment openers.
      if (orderId !== null) {
        void import('../orders/order_providers')
          .then((m) => queryClient.invalidateQueries({ queryKey: m.orderKey(orderId) }))
          .catch(ignore);
      }
      // A bonus message concerns the profile, which is reloaded through `auth` and not through a
      // query key.
      if (pushKind(message)?.startsWith('bonus_') === true) auth.reloadProfile().catch(ignore);
    };
    const arrived = (message: IncomingPush) => {
      if (!signedIn()) return;
      platform.show(message).catch(ignore);
      refresh(message);
    };
    const open = (message: IncomingPush) => {
      if (!signedIn()) return;
      const id = pushNotificationId(message);
      // The unread count is invalidated again once the notice is marked, because the refetch
      // started by `refresh` may be answered before the backend has stored the mark.
      if (id !== null) {
        api
          .markNoticesRead({ ids: [id] })
          .then(() => queryClient.invalidateQueries({ queryKey: unreadNoticesKey() }))
          .catch(ignore);
      }
      refresh(message);
      void navRef.current.push(pushRoute(message.data));
    };

    // The store also reports changes that leave the user signed in or out as before; comparing
    // with the last value lets only real transitions through. A session that exists at mount is no
    // transition, so the first-frame step registers it.
    let wasSignedIn = signedIn();
    const stopSession = auth.store.subscribe(() => {
      const now = signedIn();
      if (now === wasSignedIn) return;
      wasSignedIn = now;
      if (now) void push.signedIn();
      else void queryClient.invalidateQueries({ queryKey: unreadNoticesKey() });
    });
    // Without push the session subscription still stays, so a sign-out keeps invalidating the
    // unread count.
    if (!platform.available) return stopSession;

    const stopForeground = platform.foreground(arrived);
    const stopOpened = platform.opened(open);
    const firstFrame = requestAnimationFrame(() => {
      void (async () => {
        // Awaited so that the registration comes before the launch message. `signedIn` catches a
        // failed registration itself, so the launch message is still read after one.
        if (signedIn()) await push.signedIn();
        const launch = await platform.launchedFrom().catch(() => null);
        // The component may have unmounted during the awaits above, and cancelling the frame
        // cannot stop a callback that has already begun.
        if (launch !== null && mounted) open(launch);
      })();
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(firstFrame);
      stopSession();
      stopForeground();
      stopOpened();
    };
  }, [app]);

  return null;
}
