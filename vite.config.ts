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
    ? { input: { main: 'index.html', device: 'e2e/harness/device.html' } }
    : {};

// The toolkit's React wrapper imports every component module, and nothing marks those modules
// free of side effects, so each would land in the first chunk. Each one only declares its
// element class until its defineCustomElement is called, so one that nothing uses can be left
// out, and one that only a later page uses goes into that page's chunk.
const toolkitComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.CORVALE_BUILD_NUMBER ?? '1'),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    rolldownOptions: {
      ...harnessInput,
      treeshake: { moduleSideEffects: [{ test: toolkitComponents, sideEffects: false }] },
    },
  },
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
