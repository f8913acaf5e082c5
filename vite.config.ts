import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    rollupOptions: {
      // Our modules run nothing when imported, apart from style sheets and the theme's fonts; saying
      // so lets a page that is loaded later keep what it alone uses out of the first page's script.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !id.includes('/src/') ||
          /\.css($|\?)/.test(id) ||
          /\/src\/(main\.tsx|design_system\/(styles|index)\.ts)$/.test(id),
      },
    },
  },
});
