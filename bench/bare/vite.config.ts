import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Two pages: the one-screen page and the four-tab page.
export default defineConfig({
  root: 'bench/bare',
  base: './',
  plugins: [react()],
  build: {
    outDir: '../../dist-bare',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: { index: resolve('bench/bare/index.html'), tabs: resolve('bench/bare/tabs.html') } },
  },
});
