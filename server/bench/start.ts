/*
 * Runs the seeded shop in a child process for the benchmarks. The first line the child prints is
 * parsed as JSON and gives the addresses; closing its stdin tells it to stop.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

export interface BenchShop {
  url: string;
  apiBase: string;
  secret: string;
  dbFile: string;
  stop(): Promise<void>;
}

/** Starts bench/serve.ts in its own process and waits for its addresses. */
export async function startBenchShop(env: Record<string, string> = {}): Promise<BenchShop> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, 'serve.ts')], {
    env: { ...process.env, LOG_LEVEL: 'silent', ...env },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines = readline.createInterface({ input: child.stdout });
  // Whichever comes first decides, so a child that dies while seeding raises an error instead of
  // leaving the benchmark waiting.
  const first = await new Promise<string>((resolve, reject) => {
    lines.once('line', resolve);
    child.once('exit', (code) => reject(new Error(`bench shop exited with ${code}`)));
  });
  const info = JSON.parse(first) as Omit<BenchShop, 'stop'>;
  return {
    ...info,
    // Resolves only once the process has exited.
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.stdin.end();
      }),
  };
}
