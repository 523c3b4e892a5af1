/*
 * Splits tests into two Vitest projects by file extension, each with its own setup file; a
 * `.test.tsx` outside `src` matches neither.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/**
 * Resolved from this config's own URL, so `@/x` means `src/x` whatever the working directory. Each
 * project repeats it because inline projects don't inherit root options without `extends`.
 */
const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

// Logic runs in Node; components (.test.tsx) run in jsdom.
export default defineConfig({
  resolve: { alias },
  test: {
    projects: [
      {
        resolve: { alias },
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
          setupFiles: ['src/test/setup-node.ts'],
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup-dom.ts'],
        },
      },
    ],
  },
});
