import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

// The dev server hands everything but the client's own modules to a running stand-in, so the
// client and the API stay on one origin (the stand-in rewrites "/assets/.env" to that origin).
const standIn = process.env.STAND_IN ?? 'http://localhost:8080';
const proxied = ['/api', '/media', '/images', '/uploaded', '/watch-log', '/vtc', '/assets/.env'];

// The faces the first screens draw with, fetched with the page rather than after the first render.
const preloadedFonts = [/^roboto-condensed-cyrillic-400-normal-.*\.woff2$/];

/** Adds a preload link for each built font file that `preloadedFonts` names. */
function preloadFonts(): Plugin {
  return {
    name: 'tuvo-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) =>
        Object.values(bundle ?? {})
          .filter((file) => preloadedFonts.some((name) => name.test(file.fileName.replace(/^.*\//, ''))))
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `/${file.fileName}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head',
          })),
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadFonts()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    port: 5173,
    proxy: Object.fromEntries(proxied.map((path) => [path, { target: standIn, changeOrigin: false }])),
  },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1200 },
});
