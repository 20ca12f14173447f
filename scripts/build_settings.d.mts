/*
 * Types the plain-JavaScript settings check, whose plugin gathers the settings, judges them and
 * stops the build on errors.
 */
import type { Plugin } from 'vite';

/**
 * `settingsOf` drops empty values, so an unset setting is a missing key.
 */
export type Settings = Record<string, string>;

export const settingNames: string[];
export function settingsOf(env?: Record<string, unknown>, define?: Record<string, unknown>): Settings;
export function onThisMachine(address: URL): boolean;
export function settingProblems(settings: Settings, options?: { release?: boolean }): { errors: string[]; warnings: string[] };
export function problemsText(errors: string[]): string;
export function buildSettingsCheck(): Plugin;
