import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The browser tests' harness pages are built only for their run; the app's build has one entry.
const harnessInput =
  process.env.CORVALE_E2E_HARNESS === '1'
    ? { rolldownOptions: { input: { main: 'index.html', device: 'e2e/harness/device.html' } } }
    : {};

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.CORVALE_BUILD_NUMBER ?? '1'),
  },
  build: { outDir: 'dist', sourcemap: false, ...harnessInput },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    include: ['tests/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['tests/setup.ts'],
    alias: {
      '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
    },
    server: { deps: { inline: [/@stencil\/react-output-target/] } },
    env: { VITE_API_BASE_URL: 'http://127.0.0.1:9/api/v1/' },
  },
});
