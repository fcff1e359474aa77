import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePart } from '../../app_container';
import { usePageVisible } from '../../core/nav/page_visibility';
import type { CheckoutController } from './checkout_controller';
import { checkoutPart } from './checkout_holder';

/** The running checkout visit, kept while this page is on the stack. */
export function useCheckoutVisit(): CheckoutController {
  const checkout = usePart(checkoutPart);
  const [controller] = useState(() => checkout.controller);
  useEffect(() => checkout.retain(controller), [checkout, controller]);
  return controller;
}

/** Whether the page is shown now, for steps that run after an await: false once it is covered or gone. */
export function useShownNow(): () => boolean {
  const visible = usePageVisible();
  const shown = useRef(visible);
  useLayoutEffect(() => {
    shown.current = visible;
  }, [visible]);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  return useCallback(() => shown.current, []);
}
