import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

// The dev server hands everything but the client's own modules to a running stand-in, so the
// client and the API stay on one origin (the stand-in rewrites "/assets/.env" to that origin).
const standIn = process.env.STAND_IN ?? 'http://localhost:8080';
const proxied = ['/api', '/media', '/images', '/uploaded', '/watch-log', '/vtc', '/assets/.env'];

// Paths the service worker never answers from its cache: the API, media, server images, test pages
// and control routes always go to the network.
const networkOnly = /^\/(api|media|images|uploaded|harness|watch-log|vtc|__control)(\/|$)/;

// The app shell (page, scripts, styles, fonts) and the configuration asset are kept for starts
// without a connection. The worker is written by the production build only; the dev server and
// the harness build run without it.
const appShell = VitePWA({
  injectRegister: false,
  registerType: 'prompt',
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{html,js,css,woff2}', 'assets/.env'],
    // Only hashed build files are versioned by name; the configuration asset is re-read by each new build.
    dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.(js|css|woff2)$/,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [networkOnly],
  },
});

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
  plugins: [react(), preloadFonts(), appShell],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    port: 5173,
    proxy: Object.fromEntries(proxied.map((path) => [path, { target: standIn, changeOrigin: false }])),
  },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1200 },
});
