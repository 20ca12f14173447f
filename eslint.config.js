import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// @ionic/react is one module: every element it wraps comes along with whichever code imports it. The elements of
// forms and lists, and those of the first screen (which then needs no @ionic/react at all), are made in core.
const ionicElementsFromCore = {
  name: '@ionic/react',
  importNames: ['IonInput', 'IonTextarea', 'IonCheckbox', 'IonItem', 'IonLabel', 'IonList', 'IonThumbnail'],
  message: 'import it from src/core/components/ion_elements, which keeps its code with the pages that use it',
};
// The elements of the first screen and Ionic's set-up, made in core so that the first screen needs no @ionic/react.
const ionicFirstScreenFromCore = {
  name: '@ionic/react',
  importNames: ['IonApp', 'IonNav', 'IonContent', 'IonRefresher', 'IonRefresherContent', 'IonIcon', 'IonRippleEffect', 'IonSpinner', 'setupIonicReact', 'createAnimation'],
  message: 'import it from src/core/components/ion_app_elements (IonIcon from ion_icon, IonRefresher from ion_refresher, createAnimation from @ionic/core/components): @ionic/react stays out of the first chunk',
};

// The app runs on preact/compat (react and react-dom are aliased to it in the build and in Vitest). These React APIs
// are missing there, or are there under the name but work otherwise.
const reactApisMissingInPreact = {
  name: 'react',
  importNames: ['useActionState', 'useOptimistic', 'cache', 'Activity', 'ViewTransition', 'captureOwnerStack', 'act', 'unstable_useCacheRefresh'],
  message: 'preact/compat, which the app runs on, has no such API',
};
const reactApisDifferentInPreact = {
  name: 'react',
  importNames: ['useTransition', 'startTransition', 'useDeferredValue', 'Suspense', 'lazy', 'StrictMode', 'useInsertionEffect'],
  message:
    'preact/compat has it, but differently: transitions and deferred values run at once (no concurrent rendering), Suspense and lazy are experimental, StrictMode checks nothing, useInsertionEffect is a layout effect. Load code with core/utils/lazy_module instead',
};
const reactDomApisMissingInPreact = {
  name: 'react-dom',
  importNames: ['useFormStatus', 'requestFormReset', 'preload', 'preloadModule', 'preinit', 'preinitModule', 'preconnect', 'prefetchDNS'],
  message: 'preact/compat, which the app runs on, has no such API',
};
const reactDomApisDifferentInPreact = {
  name: 'react-dom',
  importNames: ['flushSync', 'unstable_batchedUpdates', 'findDOMNode', 'hydrate'],
  message: 'preact/compat has it, but differently: flushSync only batches the updates made in its callback, unstable_batchedUpdates just calls it, findDOMNode and hydrate are legacy',
};
const reactClientApisDifferentInPreact = {
  name: 'react-dom/client',
  importNames: ['hydrateRoot'],
  message: 'the app is drawn in the browser only; preact/compat hydrates differently',
};
const preactGaps = [reactApisMissingInPreact, reactApisDifferentInPreact, reactDomApisMissingInPreact, reactDomApisDifferentInPreact, reactClientApisDifferentInPreact];
const preactGapNames = [...new Set(preactGaps.flatMap((gap) => gap.importNames))];
const preactSyntaxGaps = [
  {
    selector: `MemberExpression[object.name=/^React(DOM)?$/][property.name=/^(${preactGapNames.join('|')})$/]`,
    message: 'preact/compat, which the app runs on, lacks this React API or does it differently (see the import rule in eslint.config.js)',
  },
  {
    selector: "JSXAttribute[name.name=/^(action|formAction)$/][value.type='JSXExpressionContainer']",
    message: 'form actions are React 19 only: preact/compat sets the attribute; handle the submit event instead',
  },
  {
    selector: 'JSXOpeningElement[name.name=/^(title|meta|link)$/]',
    message: 'React 19 hoists these into the head; preact/compat draws them where they stand. index.html holds the head',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'server', 'android', 'coverage', 'test-results', 'playwright-report', '.e2e', 'public'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ionicElementsFromCore, ionicFirstScreenFromCore, ...preactGaps] }],
      'no-restricted-syntax': ['error', ...preactSyntaxGaps],
    },
  },
  // Imports point down: app wires everything; the shell uses features; features use core; core uses nothing above it.
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/utils/get_data.ts', 'src/core/utils/get_data.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ionicElementsFromCore, ionicFirstScreenFromCore, ...preactGaps],
          patterns: [{ group: ['**/user/**', '**/shell/**', '**/app/**', '**/main_view', '**/main'], message: 'core must not import a feature, the shell or the app wiring' }],
        },
      ],
    },
  },
  {
    files: ['src/user/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ionicElementsFromCore, ionicFirstScreenFromCore, ...preactGaps],
          patterns: [{ group: ['**/shell/**', '**/app/**', '**/main_view', '**/main'], message: 'a feature must not import the shell or the app wiring; open pages by name' }],
        },
      ],
    },
  },
  {
    files: ['src/shell/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [ionicElementsFromCore, ionicFirstScreenFromCore, ...preactGaps], patterns: [{ group: ['**/app/**', '**/main_view', '**/main'], message: 'the shell must not import the app wiring' }] },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [js.configs.recommended],
    // Benchmarks pass functions to the browser page, so both sets of globals apply.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
