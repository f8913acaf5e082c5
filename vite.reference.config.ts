import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The bench's reference page (reference/), built on its own after the app so that it shares no
 * chunk with it: its React is a file of its own, and opening it never warms the app's cache. Its
 * files land beside the app's (dist/reference/index.html, dist/assets/reference-*), served as
 * the app's are.
 */
export default defineConfig({
  plugins: [react()],
  publicDir: false,
  build: {
    outDir: 'dist',
    emptyOutDir: false,
    sourcemap: false,
    manifest: false,
    rolldownOptions: {
      input: { reference: 'reference/index.html' },
      output: {
        entryFileNames: 'assets/reference-[hash].js',
        chunkFileNames: 'assets/reference-[name]-[hash].js',
        assetFileNames: 'assets/reference-[name]-[hash][extname]',
      },
    },
  },
});
