import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import { buildSettingsCheck } from './scripts/build_settings.mjs';
import { earlyRequestsScript, earlySettings } from './scripts/early_requests.mjs';
import { headLinks } from './scripts/head_links.mjs';
import { iconModules } from './scripts/icon_modules.mjs';
import { precompress } from './scripts/precompress.mjs';
import { preactAliases, preactJsx } from './scripts/preact_aliases.mjs';

// What start-up's steps import() at once besides the app's own modules: the browser side of the plugins they
// open. They come in the start chunk, not one after another as each step reaches them.
const startupModules = [
  /@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/](index|web)\.js$/,
  /@aparajita[\\/]capacitor-secure-storage[\\/]dist[\\/]esm[\\/](index|web|base)\.js$/,
  /@capacitor[\\/]geolocation[\\/]dist[\\/]esm[\\/](index|web)\.js$/,
];

// Ionic's helpers are modules of their own, known by what they start (their file names are hashes); the page
// stack imports its swipe-back gesture as soon as it has drawn its first page, whatever the mode.
const ionicHelper = /\bas (startTapClick|startStatusTap|startFocusVisible|startHardwareBackButton|startKeyboardAssist|startInputShims|createSwipeBackGesture)\b/;

// The iOS page transition (10 kB): the app runs in md mode, so nothing runs it, but Ionic's index re-exports it,
// which put it in the start chunk. The page stack import()s it in ios mode only: a chunk of its own, then.
const iosTransition = /\bas iosTransitionAnimation\b/;

/** Whether one of Ionic's hashed modules holds `pattern` (each file read once). */
function ionicModuleWith(pattern: RegExp): (id: string) => boolean {
  const known = new Map<string, boolean>();
  return (id) => {
    if (!/[\\/]@ionic[\\/]core[\\/]components[\\/]p-[^\\/]+\.js$/.test(id)) return false;
    let found = known.get(id);
    if (found === undefined) {
      found = pattern.test(readFileSync(id, 'utf8'));
      known.set(id, found);
    }
    return found;
  };
}
const isIonicHelper = ionicModuleWith(ionicHelper);
const isIosTransition = ionicModuleWith(iosTransition);

function loadedSoonAfterStart(id: string): boolean {
  return /[\\/]node_modules[\\/]@capacitor[\\/](network|app)[\\/]/.test(id) || isIonicHelper(id);
}

// Every module the start runs: what the entry imports, then what its first steps import() at once (the plugins'
// browser side, Ionic's helpers), with what those import. Known once the module graph is built.
const startModules = new Set<string>();

function startupChunk(): Plugin {
  return {
    name: 'startup-chunk',
    apply: 'build',
    buildEnd() {
      startModules.clear();
      const ids = [...this.getModuleIds()];
      const pending = ids.filter((id) => this.getModuleInfo(id)?.isEntry || loadedSoonAfterStart(id) || startupModules.some((pattern) => pattern.test(id)));
      while (pending.length > 0) {
        const id = pending.pop() as string;
        if (startModules.has(id)) continue;
        startModules.add(id);
        pending.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
  };
}

function preloadStartup(): Plugin {
  let base = '/';
  let early = '';
  return {
    name: 'preload-startup',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      early = earlyRequestsScript(earlySettings(config.env, config.define));
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        // The home page's first requests, sent now rather than once the app has started; DioHelper takes
        // their answers when it makes the same requests. Right after the title; the metadata stays first.
        const requests = `\n    <script>${early}</script>`;
        // The app's stylesheet does not hold back the first paint (index.html's still frame has its own CSS); it
        // is fetched at once with high priority, and start-up waits for it before drawing (stylesReady).
        const styled = html.replace(
          /<link rel="stylesheet" crossorigin href="([^"]+\.css)">/g,
          (_link, href: string) =>
            `<link rel="preload" as="style" crossorigin href="${href}"><link rel="stylesheet" crossorigin href="${href}" media="print" onload="this.media='all'" data-app-css>`,
        );
        return {
          html: styled.replace('</title>', `</title>${requests}`),
          tags: [{ tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: '', href: `${base}assets/lang/ar.json` }, injectTo: 'head' }],
        };
      },
    },
  };
}

export default defineConfig({
  plugins: [buildSettingsCheck(), iconModules(), startupChunk(), preloadStartup(), headLinks(), precompress()],
  resolve: { alias: preactAliases },
  oxc: { jsx: preactJsx },
  // The database worker is a module worker, as the app's own code is made of modules.
  worker: { format: 'es' },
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
          // The whole start comes as one chunk: over HTTP/1.1 a browser fetches six files at a time, and the
          // first screen's code in a few dozen small files queued behind each other (and the database worker
          // behind them).
          groups: [
            { name: 'start', test: (id: string) => startModules.has(id) },
            // Before the start group claims it as something Ionic's index imports; alone, without what it imports.
            { name: 'ios-transition', test: isIosTransition, priority: 1, includeDependenciesRecursively: false },
          ],
        },
      },
      treeshake: {
        // Ionic's component modules only define their element when asked; unused ones can go.
        // Nor does the iOS transition's module do anything when imported (the start would import it for nothing).
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/.test(id) && !isIosTransition(id),
        // @ionic/react builds its routing and tab wrappers with unmarked calls; the app uses none of them.
        manualPureFunctions: ['createForwardRef', 'createReactComponent', 'createInlineOverlayComponent', 'createOverlayComponent', 'createControllerComponent', 'React.createContext', 'React.memo'],
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
