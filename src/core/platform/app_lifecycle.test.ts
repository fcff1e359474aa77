/*
 * Exercises the browser branches of the lifecycle helpers, where no native bridge exists. Resume
 * is driven by faking the document's visibility and dispatching the event by hand; the back button
 * is checked by real history navigation that must leave the listener silent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onAppResume, onBackButton } from './app_lifecycle';

function showTab(state: DocumentVisibilityState) {
  // The own property shadows the DOM's inherited getter; it must be configurable, or the delete
  // after each test would fail.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('onAppResume in a browser', () => {
  it('fires when the tab becomes visible again, and not after unsubscribing', () => {
    const listener = vi.fn();
    const unsubscribe = onAppResume(listener);

    showTab('hidden');
    expect(listener).not.toHaveBeenCalled();
    showTab('visible');
    expect(listener).toHaveBeenCalledTimes(1);

    unsubscribe();
    showTab('hidden');
    showTab('visible');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('onBackButton in a browser', () => {
  it('gives an unsubscribe that does nothing', () => {
    expect(() => onBackButton(vi.fn())()).not.toThrow();
  });
});

describe('onBackButton in a browser', () => {
  it("leaves the browser's own back to the history: the listener never hears it", async () => {
    const listener = vi.fn();
    const unsubscribe = onBackButton(listener);
    history.pushState(null, '', '/second');
    // Subscribed before going back, because history traversal finishes asynchronously and the test
    // must wait for its popstate.
    const wentBack = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

    history.back();
    await wentBack;
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'BrowserBack', bubbles: true }));

    expect(listener).not.toHaveBeenCalled();
    expect(location.pathname).toBe('/');
    unsubscribe();
  });
});
