// The app is written against React's API and runs on preact/compat: every import of react or react-dom (the app's
// own and its libraries': @ionic/react, input-otp) resolves to Preact. Exact names only, so that a path such as
// `react-dom/client` is not caught by the `react-dom` entry.
export const preactAliases = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
];

// JSX compiles straight to Preact's runtime (React's types still check it: tsconfig keeps `react-jsx`).
export const preactJsx = { runtime: 'automatic', importSource: 'preact' };
