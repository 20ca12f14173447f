import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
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
          groups: [{ name: 'platform', test: /[\\/]node_modules[\\/](@ionic[\\/]core|@capacitor[\\/](network|app))[\\/]/ }],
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
