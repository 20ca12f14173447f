// Where the main thread's time goes during a cold load of the home page, until the first product name shows and a
// little after: a source-mapped build, the CPU 4x slower, a trace of the page's tasks and a CPU profile. Prints
// every task longer than 50 ms with what filled it (the trace's own events: script compile and evaluation, style,
// layout, paint, garbage collection) and the source files whose code ran in it (self time of the samples, mapped
// back through the source maps). Not a figure of its own: a tool to look with. Usage: node bench/profile_start.mjs
// [BENCH_RUNS=n] [BENCH_AFTER=ms after the first name, 3000]
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstNameTime, launchChromium, phonePage, recordHomeRequests, runCount, startBench, watchFirstNames } from './lib.mjs';
import { mainThreadEvents, outermostTasks, sourceMappedApp } from './profile_lib.mjs';

const runs = runCount(1);
const after = Number(process.env.BENCH_AFTER ?? 3000);
const bench = await startBench();
try {
  const { appUrl, server: mapped, original } = await sourceMappedApp(bench);
  copyFileSync(join(import.meta.dirname, 'bare.html'), join(bench.dist, 'bare.html'));
  const place = (frame) => {
    if (!frame.url) return frame.functionName || '(native)';
    const { path, source, pkg } = original(frame);
    if (!source) return path;
    return pkg ? `${pkg}${source.includes('/components/') && pkg.startsWith('@ionic') ? `/${source.split('/').pop()}` : ''}` : source;
  };

  const browser = await launchChromium();
  try {
    const { titles } = await recordHomeRequests(browser, { ...bench, appUrl });
    for (let run = 0; run < runs; run++) {
      const { context, page, cdp } = await phonePage(browser);
      // BENCH_CPU=1: the CPU as it is (as Lighthouse loads the page before it simulates a slower one).
      if (process.env.BENCH_CPU) await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU) });
      // BENCH_WATCH=0: no watcher script in the page (it forces layouts of its own), the first name is not timed.
      const watch = process.env.BENCH_WATCH !== '0';
      if (watch) await watchFirstNames(context, titles);
      const events = [];
      cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
      const traced = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
      await cdp.send('Tracing.start', {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'v8', 'blink', 'toplevel', 'loading'].join(','),
        transferMode: 'ReportEvents',
      });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      await page.goto(appUrl);
      const first = watch ? await firstNameTime(page) : { name: '-', at: 0 };
      await page.waitForTimeout(after);
      const { profile } = await cdp.send('Profiler.stop');
      await cdp.send('Tracing.end');
      await traced;
      const origin = await page.evaluate(() => performance.timeOrigin);
      const arrivals = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\.(woff2|css|js)$/.test(e.name) || e.name.includes('/api/'))
          .map((e) => `${new URL(e.name).pathname.split('/').pop().slice(0, 28)} ${Math.round(e.responseEnd)}`),
      );
      console.log(`\narrivals (ms since navigation): ${arrivals.join(', ')}`);
      await context.close();

      // The page's main thread: the renderer thread that ran the profiled script.
      const { pid, onMain } = mainThreadEvents(events);
      const nav = onMain.find((e) => e.name === 'navigationStart' || e.name === 'markAsMainFrame') ?? onMain.find((e) => e.ph === 'X');
      const navTs = onMain.filter((e) => e.name === 'navigationStart').map((e) => e.ts).pop() ?? nav.ts;
      const rel = (ts) => ((ts - navTs) / 1000).toFixed(0);
      const tasks = outermostTasks(onMain);
      const longTasks = tasks.filter((task) => task.dur > Number(process.env.BENCH_MIN ?? 50) * 1000);
      const firstTs = navTs + first.at * 1000;
      const fcp = events.find((e) => e.name === 'firstContentfulPaint' && e.pid === pid);
      if (fcp) console.log(`first contentful paint at ${rel(fcp.ts)} ms`);
      console.log(`\nrun ${run + 1}: first product name "${first.name}" at ${Math.round(first.at)} ms; tasks > 50 ms on the main thread:`);

      // Samples: leaf node per sample, with its time.
      const byId = new Map(profile.nodes.map((node) => [node.id, node]));
      let t = profile.startTime;
      const samples = profile.samples.map((id, i) => {
        t += profile.timeDeltas[i];
        return { ts: t, node: byId.get(id) };
      });
      const sampleGap = (profile.endTime - profile.startTime) / Math.max(1, samples.length);
      let blocking = 0;
      let blockingAfterFcp = 0;
      for (const task of longTasks) {
        const end = task.ts + task.dur;
        blocking += task.dur / 1000 - 50;
        if (fcp && task.ts >= fcp.ts) blockingAfterFcp += task.dur / 1000 - 50;
        const kinds = new Map();
        for (const e of onMain) {
          if (e.ph !== 'X' || e.ts < task.ts || e.ts >= end || !e.dur) continue;
          if (['EvaluateScript', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'FunctionCall', 'UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'ParseHTML', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'EventDispatch', 'HitTest', 'UpdateLayer', 'ParseAuthorStyleSheet', 'Decode Image', 'v8.parseOnBackground'].includes(e.name)) {
            kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur / 1000);
          }
        }
        const files = new Map();
        const functions = new Map();
        for (const sample of samples) {
          if (sample.ts < task.ts || sample.ts >= end) continue;
          const key = place(sample.node.callFrame);
          files.set(key, (files.get(key) ?? 0) + sampleGap / 1000);
          const fn = `${sample.node.callFrame.functionName || '(anonymous)'}@${key.split('/').pop()}`;
          functions.set(fn, (functions.get(fn) ?? 0) + sampleGap / 1000);
        }
        const when = task.ts < firstTs ? 'before' : 'after';
        const top = (map, n) => [...map].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ');
        console.log(`  ${rel(task.ts).padStart(6)} ms  ${(task.dur / 1000).toFixed(0).padStart(4)} ms  (${when} first name)`);
        console.log(`      events: ${top(kinds, 8)}`);
        console.log(`      code:   ${top(files, 14)}`);
        if (process.env.BENCH_FUNCTIONS) console.log(`      functions: ${top(functions, 16)}`);
      }
      console.log(`  blocking time (sum over 50 ms) of these tasks: ${blocking.toFixed(0)} ms, after the first contentful paint ${blockingAfterFcp.toFixed(0)} ms; origin ${origin}`);
    }
  } finally {
    await browser.close();
    await mapped.close();
  }
} finally {
  await bench.stop();
}
