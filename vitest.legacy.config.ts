import { defineConfig } from 'vitest/config';

// Legacy half: no Angular, no zone.js, a plain DOM as inside a frame. The sandbox gateway and
// the build scripts are tested here too (their specs ask for the node environment).
export default defineConfig({
  // The stores refuse keys the key table does not declare.
  define: { __NIVORA_REFUSE_UNDECLARED_KEYS__: 'true' },
  test: {
    include: ['src/legacy/**/*.spec.ts', 'sandbox/**/*.spec.ts', 'scripts/**/*.spec.ts'],
    environment: 'jsdom',
    globals: false,
    reporters: ['default', ['json', { outputFile: 'test-reports/legacy.json' }]],
  },
});
