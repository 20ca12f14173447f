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
    rules: { 'no-restricted-imports': ['error', { paths: [ionicElementsFromCore, ionicFirstScreenFromCore] }] },
  },
  // Imports point down: app wires everything; the shell uses features; features use core; core uses nothing above it.
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/utils/get_data.ts', 'src/core/utils/get_data.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ionicElementsFromCore, ionicFirstScreenFromCore],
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
          paths: [ionicElementsFromCore, ionicFirstScreenFromCore],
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
        { paths: [ionicElementsFromCore, ionicFirstScreenFromCore], patterns: [{ group: ['**/app/**', '**/main_view', '**/main'], message: 'the shell must not import the app wiring' }] },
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
