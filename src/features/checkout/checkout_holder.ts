import { containerPart } from '../../app_container';
import { CheckoutController, type CheckoutDeps } from './checkout_controller';

/**
 * Keeps one `CheckoutController` while some page uses it (the checkout page and the pages it
 * pushes). The last page leaving ends the visit, so the next one starts with a new request id;
 * but a placement still running keeps the visit, so a page opened meanwhile sees it running and
 * cannot send a second order under a new id.
 */
export class CheckoutHolder {
  private current: CheckoutController | null = null;
  private users = 0;

  constructor(private readonly deps: CheckoutDeps) {}

  /** The controller of the running visit, made when there is none. */
  get controller(): CheckoutController {
    this.current ??= new CheckoutController(this.deps);
    return this.current;
  }

  /** A page starts using the visit; the returned function ends that use. */
  retain(controller: CheckoutController): () => void {
    if (this.current === null) this.current = controller;
    if (controller !== this.current) return () => {};
    this.users++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.users--;
      // A macrotask later, so a page that re-mounts at once (React's strict mode) keeps it.
      setTimeout(() => this.endIfUnused(controller), 0);
    };
  }

  private endIfUnused(controller: CheckoutController): void {
    if (controller !== this.current || this.users > 0) return;
    if (controller.state.placing) {
      const stop = controller.store.subscribe((s) => {
        if (s.placing) return;
        stop();
        this.endIfUnused(controller);
      });
      return;
    }
    controller.dispose();
    this.current = null;
  }
}

/** The running checkout visit, shared by the checkout page and the pages it pushes. */
export const checkoutPart = containerPart(
  'checkout',
  (app) => new CheckoutHolder({ api: app.api, cart: app.cart }),
);
