import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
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

export default defineConfig({
  plugins: [react(), appShell],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    port: 5173,
    proxy: Object.fromEntries(proxied.map((path) => [path, { target: standIn, changeOrigin: false }])),
  },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1200 },
});
