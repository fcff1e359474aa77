/*
 * Builds the ESLint configuration: type-checked TypeScript rules, React hooks rules, an import
 * cycle check and fences between the layers of src/. The fences are data: each pairs import
 * patterns with the file groups it holds in, and every group becomes one block with the patterns
 * of its fences. Feature folders are read from disk when the configuration loads, so a new folder
 * is fenced without an edit here, while opening it to other features takes a row in
 * featureEntries.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { defineConfig } from 'eslint/config';
import { readdirSync } from 'node:fs';
import { noImportCycles } from './scripts/eslint_import_cycles.js';

/**
 * The files of each feature that other features may import (its providers, controllers and public
 * widgets), as paths under src/features/<feature>/ without the extension. A feature without a row
 * here cannot be imported by another feature at all.
 * @type {Record<string, readonly string[] | undefined>}
 */
const featureEntries = {
  auth: [
    'auth_controller',
    'auth_state',
    'code_args',
    'sign_in_frame',
    'birth_date',
    'reload_profile_quietly',
  ],
  cart: ['cart_controller', 'cart_state', 'cart_partner', 'quote_providers', 'quote_body'],
  checkout: [
    'checkout_controller',
    'checkout_state',
    'checkout_providers',
    'checkout_body',
    'address_details',
  ],
  market: [
    'market_providers',
    'market_controllers',
    'market_scope',
    'market_filter',
    'market_point',
    'market_icons',
    'partner_card/partner_card',
    'partner_card/partner_card_texts',
    'partner_card/favorite_button',
    'partner_card/rating_line',
    'partner_card/partner_logo',
    'partner_grid',
    'filter_sheet',
    'market_frame',
  ],
  menu: [
    'menu_providers',
    'weight_input',
    'product_tile/add_to_cart',
    'product_tile/use_add_to_cart',
    'product_tile/product_tile',
    'product_tile/open_product',
    'product_tile/quantity_stepper',
  ],
  notifications: ['push_coordinator', 'push_route', 'unread_notices_provider'],
  orders: ['order_providers', 'pay', 'use_open_payment', 'order_status', 'cancel_reasons'],
  shell: ['main_shell', 'nav_frame', 'last_tab'],
  update: ['update_installer', 'update_controller', 'update_state'],
  profile: ['session_actions'],
};

/** @param {string} text */
const escapeRegex = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Inside src/features a path that climbs to another feature's folder names that feature.
const featureFence = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map(({ name }) => {
    const entries = featureEntries[name] ?? [];
    // The lookahead lets the listed entries through, and its $ makes the whole rest of the path
    // count. For cart, "../cart/cart_state" passes while "../cart/cart_state_extra" is refused.
    // Without entries there is no lookahead, and any path into the folder is refused.
    const allowed = entries.length === 0 ? '' : `(?!(?:${entries.map(escapeRegex).join('|')})$)`;
    // The pattern needs at least one "../" before the feature's name, so imports such as
    // "./cart_state" within a feature are not touched.
    return {
      regex: `^(\\.\\./)+${escapeRegex(name)}/${allowed}`,
      message:
        entries.length === 0
          ? `features/${name} has no entry files for other features (featureEntries in eslint.config.js)`
          : `another feature imports features/${name} only through ${entries.join(', ')}`,
    };
  });

/**
 * The platform group is left out of this fence, which leaves src/core/platform free to import
 * these packages.
 */
const devicePattern = {
  group: ['@capacitor/*', '@capacitor-firebase/*', '@aparajita/*'],
  message: 'device features go through core/platform',
};
/**
 * No test group is listed for this fence, so tests may import the demo backend.
 */
const demoPattern = { group: ['**/demo/**'], message: 'the demo backend never ships in the app' };
/**
 * Unlike the other two patterns, this one also holds in the tests of the lower folders.
 */
const featuresPattern = {
  group: ['**/features/**', '../features/*', '../../features/*'],
  message: 'ui and core never import features',
};

const lowerFolders = ['core', 'ui', 'l10n'];
/**
 * The glob for core also covers core/platform, so the lower group has to ignore that folder for
 * its files to meet one list only.
 */
const lower = lowerFolders.map((folder) => `src/${folder}/**`);
const platform = 'src/core/platform/**';
/**
 * The other groups ignore these files, and lowerTests takes back those in core, ui and l10n. Tests
 * of features and files in src/test meet no import list.
 */
const tests = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'];

// The folder groups of src/, none overlapping: a later block's no-restricted-imports replaces an
// earlier one's for the same file, so each file must meet exactly one list.
const importGroups = {
  lower: { files: lower, ignores: [platform, ...tests] },
  platform: { files: [platform], ignores: tests },
  lowerTests: { files: lowerFolders.flatMap((f) => [`src/${f}/**/*.test.ts`, `src/${f}/**/*.test.tsx`]) },
  features: { files: ['src/features/**'], ignores: tests },
  rest: { files: ['src/**'], ignores: [...lower, 'src/features/**', ...tests] },
};

// Each fence: the imports it refuses and the groups it holds in.
const fences = [
  { patterns: [demoPattern], in: ['lower', 'platform', 'features', 'rest'] },
  { patterns: [devicePattern], in: ['lower', 'features', 'rest'] },
  { patterns: [featuresPattern], in: ['lower', 'platform', 'lowerTests'] },
  { patterns: featureFence, in: ['features'] },
];

/**
 * Gathers a group's patterns from the fences that name it. The platform group, for instance, gets
 * demoPattern and featuresPattern, while features gets demoPattern, devicePattern and one pattern
 * for each feature folder. A group name misspelt in a fence would match nothing and raise no
 * error.
 */
const restrictedImports = Object.entries(importGroups).map(([group, where]) => {
  const patterns = fences.filter((fence) => fence.in.includes(group)).flatMap((fence) => fence.patterns);
  return { ...where, rules: { 'no-restricted-imports': ['error', { patterns }] } };
});

/**
 * For the same rule a later block wins over an earlier one, so the presets stand before the
 * project's own settings. The first block holds nothing but ignores, which makes ESLint skip those
 * folders altogether; with other keys beside it, the list would limit that block alone.
 */
export default defineConfig(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'test-results',
      'playwright-report',
      'coverage',
      'reports',
      '.stryker-tmp',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['eslint.config.js', 'scripts/eslint_import_cycles.js'] },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    files: ['src/**'],
    plugins: { app: { rules: { 'no-import-cycles': noImportCycles } } },
    rules: { 'app/no-import-cycles': 'error' },
  },
  ...restrictedImports,
);
