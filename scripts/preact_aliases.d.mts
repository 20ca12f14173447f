/**
 * Types the alias list and JSX settings for TypeScript importers of preact_aliases.mjs.
 */
export const preactAliases: { find: RegExp; replacement: string }[];
export const preactJsx: { runtime: 'automatic'; importSource: string };
