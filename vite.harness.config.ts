import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Pages for browser tests and development only; never part of the production bundle.
const root = fileURLToPath(new URL('./harness', import.meta.url));
const pages = Object.fromEntries(
  readdirSync(root)
    .filter((file) => file.endsWith('.html'))
    .map((file) => [file.replace(/\.html$/, ''), `${root}/${file}`]),
);

export default defineConfig({
  root,
  base: '/harness/',
  publicDir: false,
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: fileURLToPath(new URL('./dist-harness', import.meta.url)),
    emptyOutDir: true,
    // Fonts stay files, as in the app: the stand-in's policy allows no "data:" fonts.
    assetsInlineLimit: 0,
    rollupOptions: { input: pages },
  },
});
