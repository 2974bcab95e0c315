import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { resolve } from 'node:path';

const edition = process.env.EDITION || 'default';

export default defineConfig({
  base: './',
  plugins: [vue()],
  resolve: {
    alias: { '@edition': resolve(import.meta.dirname, `src/app/editions/${edition}.ts`) },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: false,
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        ...Object.fromEntries(
          ['de', 'en', 'hr', 'it'].map((code) => [`lang-${code}`, resolve(import.meta.dirname, `lang/${code}.html`)]),
        ),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
});
