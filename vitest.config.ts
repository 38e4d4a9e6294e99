import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { iconOutlines } from './scripts/iconFonts.mjs';
import { ICON_NAME_SOURCES, sharedDefine, sharedResolve } from './vite.config.ts';

// Two projects: "unit" (service tests in node, component tests in jsdom by file name)
// and "e2e" (node, driving Chromium against the built app and the stand-in shop).
export default defineConfig({
  plugins: [react(), iconOutlines(ICON_NAME_SOURCES)],
  define: sharedDefine,
  resolve: {
    ...sharedResolve,
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
  },
  test: {
    // Console lines of a test are shown only when it fails.
    silent: 'passed-only',
    server: { deps: { inline: [/react-native/, /@react-navigation/] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'devserver/**/*.test.mjs', 'scripts/**/*.test.mjs'],
          environment: 'node',
          setupFiles: ['src/test/setup.ts'],
          // Component tests talk to a real stand-in shop; a busy machine may take many times longer than an idle one.
          testTimeout: 30_000,
          hookTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: true,
          // A screen may take a while to settle on a loaded machine; polls without their own limit wait this long.
          expect: { poll: { timeout: 10_000 } },
        },
      },
    ],
  },
});
