import { afterEach, describe, expect, it, vi } from 'vitest';
import { onAppResume, onBackButton } from './app_lifecycle';

function showTab(state: DocumentVisibilityState) {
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
