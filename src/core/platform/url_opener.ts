import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { DefaultSystemBrowserOptions, DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';

/**
 * Opens links. Each way answers whether it opened the link; false means this way is not possible
 * here, and a platform failure rejects.
 */
export interface UrlOpener {
  /** In the application that handles the link: the system browser, or an app such as a messenger. */
  openExternal(url: string): Promise<boolean>;
  /** In a browser view over the app (Custom Tabs on Android). */
  openInAppBrowser(url: string): Promise<boolean>;
  /** In a web view inside the app. */
  openInWebView(url: string): Promise<boolean>;
  /** Hands the number to the dialler, with "+" and digits only. */
  openTel(phone: string): Promise<boolean>;
}

/** Pauses (","), waits (";") and tones ("*", "#") from a number the backend sent never reach the dialler. */
export function telUrl(phone: string): string {
  return `tel:${phone.replace(/[^+0-9]/g, '')}`;
}

async function openWithSystem(url: string): Promise<boolean> {
  return (await AppLauncher.openUrl({ url })).completed;
}

const nativeUrlOpener: UrlOpener = {
  openExternal: openWithSystem,
  openInAppBrowser: async (url) => {
    await InAppBrowser.openInSystemBrowser({ url, options: DefaultSystemBrowserOptions });
    return true;
  },
  openInWebView: async (url) => {
    await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
    return true;
  },
  openTel: (phone) => openWithSystem(telUrl(phone)),
};

// A browser tab has neither an in-app browser view nor an in-app web view.
const webUrlOpener: UrlOpener = {
  openExternal: (url) => {
    const opened = window.open(url, '_blank');
    // null when a pop-up blocker refused it
    if (opened === null) return Promise.resolve(false);
    opened.opener = null;
    return Promise.resolve(true);
  },
  openInAppBrowser: () => Promise.resolve(false),
  openInWebView: () => Promise.resolve(false),
  openTel: (phone) => {
    // The browser hands the link to the system and says nothing about what came of it.
    window.location.assign(telUrl(phone));
    return Promise.resolve(true);
  },
};

export const deviceUrlOpener: UrlOpener = Capacitor.isNativePlatform() ? nativeUrlOpener : webUrlOpener;
