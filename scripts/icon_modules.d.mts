/*
 * Types the icon plugin's factory for TypeScript code importing it.
 */
import type { Plugin } from 'vite';

export function iconModules(): Plugin;
