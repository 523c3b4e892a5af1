import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The dev server hands everything but the client's own modules to a running stand-in, so the
// client and the API stay on one origin (the stand-in rewrites "/assets/.env" to that origin).
const standIn = process.env.STAND_IN ?? 'http://localhost:8080';
const proxied = ['/api', '/media', '/images', '/uploaded', '/watch-log', '/vtc', '/assets/.env'];

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    port: 5173,
    proxy: Object.fromEntries(proxied.map((path) => [path, { target: standIn, changeOrigin: false }])),
  },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1200 },
});
