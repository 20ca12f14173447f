/**
 * Types the early-request helpers for TypeScript callers: earlySettings' result is what the script
 * builder takes.
 */
export interface EarlySettings {
  apiBaseUrl: string;
  passwordApi: string;
  currencyId: number;
}

export function earlySettings(env: Record<string, unknown>, define?: Record<string, unknown>): EarlySettings;
export function homeRequestPaths(currencyId: number): string[];
export function earlyRequestsScript(settings: EarlySettings): string;
