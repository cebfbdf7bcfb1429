import { defineConfig } from 'vitest/config';

// Extra settings for `ng test`, which bundles our code and leaves packages to Vitest.
export default defineConfig({
  test: {
    server: {
      deps: {
        // Its ES modules import siblings without the `.js` extension, which Node cannot resolve;
        // letting Vite transform it resolves them the way the app's bundler does.
        inline: ['@material/material-color-utilities'],
      },
    },
  },
});
