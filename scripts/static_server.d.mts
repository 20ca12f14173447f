/**
 * Types the JavaScript static server for TypeScript callers, who stop it through close().
 */
export function serveStatic(dir: string, port: number, host?: string): Promise<{ close(): Promise<void> }>;
export function cacheControl(pathname: string): string;
