import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The four-tab page: the start-up and tab-switch benchmarks' reference.
export default defineConfig({
  root: 'bench/bare',
  base: './',
  plugins: [react()],
  build: {
    outDir: '../../dist-bare',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: { tabs: resolve('bench/bare/tabs.html') } },
  },
});
