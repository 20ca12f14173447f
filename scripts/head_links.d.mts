/*
 * Types the plugin factory, so TypeScript code can import the module.
 */
import type { Plugin } from 'vite';

export function headLinks(): Plugin;
