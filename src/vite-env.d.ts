/// <reference types="vite/client" />

// Build settings, read once by core/config.ts. Every one is optional; .env.example lists them.
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_PUSH_API_KEY?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PUSH_SENDER_ID?: string;
  readonly VITE_PUSH_PROJECT_ID?: string;
  readonly VITE_SELF_UPDATE?: string;
  readonly VITE_TILE_URL_TEMPLATE?: string;
  readonly VITE_MAP_TILES?: string;
  readonly VITE_MAP_CENTER?: string;
  readonly VITE_ANDROID_APP_ID?: string;
  /** Set by vite.config.ts from package.json. */
  readonly VITE_APP_VERSION?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
