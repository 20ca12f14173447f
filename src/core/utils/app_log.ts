/** The application log: the developer console only; debug is off in production builds (VITE_DEBUG_LOG=1 keeps it). */
type Level = 'debug' | 'info' | 'error' | 'fatal';

const env = (import.meta.env ?? {}) as { PROD?: boolean; VITE_DEBUG_LOG?: string };

/** Whether debug output is written: always in development, in a production build only when asked for. */
export const debugEnabled = !env.PROD || env.VITE_DEBUG_LOG === '1';

function write(level: Level, parts: unknown[]): void {
  const line = `[${level.toUpperCase()}]`;
  if (level === 'error' || level === 'fatal') console.error(line, ...parts);
  else if (level === 'info') console.info(line, ...parts);
  else console.debug(line, ...parts);
}

export const appLog = {
  debug(...parts: unknown[]): void {
    if (debugEnabled) write('debug', parts);
  },
  info(...parts: unknown[]): void {
    write('info', parts);
  },
  error(...parts: unknown[]): void {
    write('error', parts);
  },
  fatal(...parts: unknown[]): void {
    write('fatal', parts);
  },
};
