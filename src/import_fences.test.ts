// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

// The lint config itself, run on one-line sources placed in each folder of src/: only the import
// fences run, without type information, so a probe file need not exist.
const eslint = new ESLint({
  cwd: fileURLToPath(new URL('..', import.meta.url)),
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  // The other rules are left out because the type information some of them need is switched off
  // above.
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports',
});

/**
 * Gives the fence's message for one import placed in `file`, or null when the import is allowed.
 */
async function refusal(file: string, source: string): Promise<string | null> {
  // The path chooses which parts of the lint config apply and the text is passed in directly, so
  // the same import can be refused in one folder and accepted in another.
  const [result] = await eslint.lintText(`import '${source}';\n`, { filePath: file });
  const messages = result?.messages ?? [];
  // A parsing error, for instance, has a null `ruleId`. Throwing keeps it from being taken for a
  // fence's answer.
  const other = messages.find((m) => m.ruleId !== 'no-restricted-imports');
  if (other) throw new Error(`${file}: ${other.message}`);
  return messages[0]?.message ?? null;
}

/**
 * These are fragments of the messages in the lint config, compared with `toContain`; rewording a
 * message there means changing it here too.
 */
const demo = 'the demo backend never ships in the app';
const device = 'device features go through core/platform';
const upward = 'ui and core never import features';
const fenced = 'another feature imports features/orders only through';

describe('the import fences of src/', () => {
  // Sources are written relative to the probe's folder: `demo` lies beside `src`, so src/probe.tsx
  // needs one step up, src/core two and src/core/api three. The probe.test.ts row shows that a
  // test in core is still held to the ban on features.
  it.each([
    ['src/core/probe.ts', '../../demo/handler', demo],
    ['src/core/api/probe.ts', '../../../demo/msw', demo],
    ['src/core/platform/probe.ts', '../../../demo/handler', demo],
    ['src/ui/probe.tsx', '../../demo/handler', demo],
    ['src/l10n/probe.ts', '../../demo/text', demo],
    ['src/features/cart/probe.ts', '../../../demo/handler', demo],
    ['src/routes/probe.ts', '../../demo/handler', demo],
    ['src/probe.tsx', '../demo/handler', demo],
    ['src/core/probe.ts', '@capacitor/app', device],
    ['src/ui/probe.tsx', '@capacitor/app', device],
    ['src/l10n/probe.ts', '@aparajita/capacitor-secure-storage', device],
    ['src/features/cart/probe.ts', '@capacitor-firebase/messaging', device],
    ['src/probe.tsx', '@capacitor/core', device],
    ['src/core/probe.ts', '../features/cart/cart_controller', upward],
    ['src/core/platform/probe.ts', '../../features/cart/cart_controller', upward],
    ['src/ui/probe.tsx', '../features/cart/cart_controller', upward],
    ['src/l10n/probe.ts', '../features/cart/cart_controller', upward],
    ['src/core/probe.test.ts', '../features/cart/cart_controller', upward],
    ['src/features/cart/probe.ts', '../orders/orders_screen', fenced],
  ])('%s may not import %s', async (file, source, message) => {
    expect(await refusal(file, source)).toContain(message);
  });

  it.each([
    ['src/core/platform/probe.ts', '@capacitor/app'],
    ['src/features/cart/probe.ts', '../orders/order_providers'],
    ['src/features/cart/probe.ts', './cart_state'],
    ['src/routes/probe.ts', '../features/orders/orders_screen'],
    ['src/core/probe.test.ts', '../../demo/handler'],
    ['src/ui/probe.test.tsx', '../../demo/handler'],
    ['src/features/cart/probe.test.tsx', '../../../demo/handler'],
    ['src/test/probe.ts', '../../demo/msw'],
  ])('%s may import %s', async (file, source) => {
    expect(await refusal(file, source)).toBeNull();
  });
});
