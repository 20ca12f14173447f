import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { headLinks } from './scripts/head_links.mjs';
import { precompress } from './scripts/precompress.mjs';

// What start-up fetches before the first view, besides the app's own chunks: the browser side of the plugins
// that its steps open, the database engine and the language file. Named in index.html, they load alongside the
// app's code instead of one after another as each step reaches them.
const startupModules = [
  /@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/](index|web)\.js$/,
  /@aparajita[\\/]capacitor-secure-storage[\\/]dist[\\/]esm[\\/](index|web|base)\.js$/,
  /@capacitor[\\/]geolocation[\\/]dist[\\/]esm[\\/](index|web)\.js$/,
  /sql\.js[\\/]dist[\\/]sql-wasm-browser\.(js|wasm\?url)$/,
];

// Ionic's helpers are modules of their own, known by what they start (their file names are hashes).
const ionicHelper = /\bas (startTapClick|startStatusTap|startFocusVisible|startHardwareBackButton|startKeyboardAssist|startInputShims)\b/;
const helpers = new Map<string, boolean>();

function loadedSoonAfterStart(id: string): boolean {
  if (/[\\/]node_modules[\\/]@capacitor[\\/](network|app)[\\/]/.test(id)) return true;
  if (!/[\\/]@ionic[\\/]core[\\/]components[\\/]p-[^\\/]+\.js$/.test(id)) return false;
  let found = helpers.get(id);
  if (found === undefined) {
    found = ionicHelper.test(readFileSync(id, 'utf8'));
    helpers.set(id, found);
  }
  return found;
}

function preloadStartup(): Plugin {
  let base = '/';
  return {
    name: 'preload-startup',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const files = Object.values(bundle);
        const scripts = files.filter(
          (file) => file.type === 'chunk' && file.facadeModuleId !== null && startupModules.some((pattern) => pattern.test(file.facadeModuleId ?? '')),
        );
        const wasm = files.filter((file) => file.type === 'asset' && file.fileName.endsWith('.wasm'));
        return [
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file.fileName}` }, injectTo: 'head' as const })),
          ...wasm.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'fetch', type: 'application/wasm', crossorigin: '', href: `${base}${file.fileName}` }, injectTo: 'head' as const })),
          { tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: '', href: `${base}assets/lang/ar.json` }, injectTo: 'head' as const },
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadStartup(), headLinks(), precompress()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // Store and event class names appear in the console lines of the store observer.
    rolldownOptions: {
      output: {
        keepNames: true,
        codeSplitting: {
          // Ionic fetches its helpers (tap feedback, the back key, focus rings) and Capacitor the browser side of
          // the connection and app plugins with import() a moment after start; inside one chunk loaded with the
          // page they need no second fetch, so going offline then loses none of them.
          // Only those modules: the rest of Ionic stays with the pages that use it.
          groups: [{ name: 'platform', test: loadedSoonAfterStart }],
        },
      },
      treeshake: {
        // Ionic's component modules only define their element when asked; unused ones can go.
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/.test(id),
        // @ionic/react builds its routing and tab wrappers with unmarked calls; the app uses none of them.
        manualPureFunctions: ['createForwardRef', 'createReactComponent', 'createInlineOverlayComponent', 'createOverlayComponent', 'createControllerComponent', 'React.createContext', 'React.memo'],
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
