import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.VITE_ANDROID_APP_ID ?? 'uz.velmora.customer',
  appName: 'VelmoRa',
  webDir: 'dist',
  plugins: {
    // Native HTTP on Android, so headers such as User-Agent and CORS behave like a native client.
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: 'ic_notification' },
  },
};

export default config;
