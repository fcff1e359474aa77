import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

const basePort = Number(process.env.E2E_PORT ?? 4173);

// Each shard has its own demo backend (the tests reset and drive its one shared world),
// runs its files one after another, and the shards run side by side.
const shardCount = Math.max(1, Number(process.env.E2E_SHARDS ?? (availableParallelism() >= 8 ? 3 : 1)));
const shardPort = (shard: number) => basePort + shard * 1000;

// Files go to the least loaded shard, heaviest first, weighed by their number of tests, or by
// the weight a file of long tests states ("// shard weight: 8", in tests of the usual length).
function weightOf(text: string): number {
  const stated = /^\/\/ shard weight: (\d+)$/m.exec(text)?.[1];
  return stated === undefined ? text.split(/\btest\(/).length : Number(stated);
}

function shardFiles(): string[][] {
  const files = readdirSync('e2e')
    .filter((name) => name.endsWith('.e2e.ts'))
    .map((name) => ({ name, weight: weightOf(readFileSync(`e2e/${name}`, 'utf8')) }))
    .sort((a, b) => b.weight - a.weight || a.name.localeCompare(b.name));
  const shards = Array.from({ length: shardCount }, () => ({ files: [] as string[], weight: 0 }));
  for (const file of files) {
    const lightest = shards.reduce((min, shard) => (shard.weight < min.weight ? shard : min));
    lightest.files.push(file.name);
    lightest.weight += file.weight;
  }
  return shards.map((shard) => shard.files);
}

const projects: PlaywrightTestConfig['projects'] = shardFiles().map((files, shard) => ({
  name: `shard-${shard}`,
  testMatch: files.map((name) => `**/${name}`),
  workers: 1,
  use: { baseURL: `http://127.0.0.1:${shardPort(shard)}` },
}));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: shardCount,
  // A stray test.only fails CI; a flaky test shows as failed, not green on a retry.
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects,
  webServer: projects.map((_, shard) => ({
    command: `node --import tsx demo/serve.ts --port ${shardPort(shard)} --quiet`,
    url: `http://127.0.0.1:${shardPort(shard)}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  })),
});
