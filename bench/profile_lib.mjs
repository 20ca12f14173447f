// What the profiling tools share: a source-mapped build served on its own port, the way back from a built frame to
// its source, and the page's main-thread tasks in a trace.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { serveStatic } from '../scripts/static_server.mjs';
import { freePort, root } from './lib.mjs';

/** Builds the app again with source maps into the bench's folder and serves it (the bench's server listed the first build's files). */
export async function sourceMappedApp(bench) {
  const built = spawnSync('npx', ['vite', 'build', '--sourcemap', '--outDir', bench.dist, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: bench.apiBase, VITE_SITE_ROOT: `${bench.serverUrl}/` },
  });
  if (built.status !== 0) throw new Error('the app did not build');
  const port = await freePort();
  const server = await serveStatic(bench.dist, port);
  const maps = new Map();
  const mapOf = (url) => {
    if (!maps.has(url)) {
      let found = null;
      try {
        const file = join(bench.dist, new URL(url).pathname);
        if (existsSync(`${file}.map`)) found = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
      } catch {
        found = null;
      }
      maps.set(url, found);
    }
    return maps.get(url);
  };
  /** A CPU profile's call frame in the sources: { path } for a built file without a map, else its source, package, name and line. */
  const original = (frame) => {
    const path = new URL(frame.url).pathname;
    const position = mapOf(frame.url)?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    if (!position?.source) return { path };
    const source = position.source.replace(/^(\.\.\/)+/, '');
    return { path, source, pkg: source.match(/node_modules\/((@[^/]+\/)?[^/]+)/)?.[1], name: position.name, line: position.line };
  };
  return { appUrl: `http://127.0.0.1:${port}/`, server, original };
}

/** The page's main thread in a trace: the renderer thread that ran the most script. */
export function mainThreadEvents(events) {
  const main = events
    .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    .map((m) => ({ m, n: events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === 'FunctionCall').length }))
    .sort((a, b) => b.n - a.n)[0]?.m;
  if (!main) throw new Error('the trace has no renderer main thread');
  return { pid: main.pid, onMain: events.filter((e) => e.pid === main.pid && e.tid === main.tid) };
}

/** Outermost tasks only, in order (a task runs inside the thread controller's own). */
export function outermostTasks(onMain) {
  const all = onMain.filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = [];
  for (const task of all) {
    const last = tasks[tasks.length - 1];
    if (last && task.ts < last.ts + last.dur) continue;
    tasks.push(task);
  }
  return tasks;
}
