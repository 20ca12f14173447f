// Where the main thread's time goes while the home grid loads its products page by page under the long-list
// bench's fling: a source-mapped build, the CPU 4x slower, a trace of the page's tasks and a CPU profile. Prints
// the longest tasks with what filled them (the trace's own events: script, style, layout, paint, GC) and the
// source files and functions whose code ran in them. A tool to look with, not a figure.
// Usage: node bench/profile_fling.mjs [BENCH_PRODUCTS=2000] [BENCH_TOP=25] [BENCH_MIN=50]
import { flingThroughPages, watchPages } from './fling.mjs';
import { apiActivity, launchChromium, phonePage, startBench } from './lib.mjs';
import { mainThreadEvents, outermostTasks, sourceMappedApp } from './profile_lib.mjs';

const products = Number(process.env.BENCH_PRODUCTS ?? 2000);
const topN = Number(process.env.BENCH_TOP ?? 25);
const min = Number(process.env.BENCH_MIN ?? 50);
const bench = await startBench({ products });
try {
  // The page comes from the mapped server's port, while its API calls still go to the bench's
  // server, which the second build was pointed at. So the activity below is watched on
  // `bench.apiBase`, not on `appUrl`.
  const { appUrl, server: mapped, original } = await sourceMappedApp(bench);
  // Gives a frame a file to group by and a name to show. Frames without a URL, such as the garbage
  // collector's, use their own name for both. A source inside node_modules is grouped under its
  // package, and the source line after the name keeps functions of the same name apart.
  const place = (frame) => {
    if (!frame.url) return { file: frame.functionName || '(native)', name: frame.functionName || '(native)' };
    const { path, source, pkg, name, line } = original(frame);
    if (!source) return { file: path, name: frame.functionName };
    return { file: pkg ?? source, name: `${name ?? frame.functionName ?? '?'}:${line}` };
  };

  const browser = await launchChromium();
  try {
    const { context, page, cdp } = await phonePage(browser);
    const pages = watchPages(page);
    const activity = apiActivity(page, bench.apiBase);
    await page.goto(appUrl);
    await page.waitForFunction(() => document.querySelector('.product-grid-cell, .product-tile'), undefined, { polling: 250, timeout: 60_000 });
    // Waited for before tracing starts, so the work of the first load stays out of the figures.
    await activity.settled();
    const events = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    // Listening begins before tracing does, so the completion event cannot be missed.
    const traced = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    // BENCH_LIGHT=1: the timeline's own events only, without the JS profile (which lengthens every task).
    const light = Boolean(process.env.BENCH_LIGHT);
    await cdp.send('Tracing.start', {
      categories: (light ? ['devtools.timeline', 'toplevel'] : ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink', 'toplevel']).join(','),
      transferMode: 'ReportEvents',
    });
    if (!light) {
      await cdp.send('Profiler.enable');
      // In microseconds: about four samples per millisecond.
      await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
      await cdp.send('Profiler.start');
    }
    await flingThroughPages(page, pages);
    await activity.settled(0);
    // The empty profile of a light run yields no samples, so the code below still runs and the
    // files, self and roots lines come out empty.
    const { profile } = light ? { profile: { nodes: [], samples: [], timeDeltas: [], startTime: 0, endTime: 0 } } : await cdp.send('Profiler.stop');
    await cdp.send('Tracing.end');
    // Trace events arrive in batches until tracing completes, so `events` is whole only after
    // this, and the page must stay open until then.
    await traced;
    await context.close();

    const { onMain } = mainThreadEvents(events);
    const tasks = outermostTasks(onMain);
    const t0 = tasks[0]?.ts ?? 0;
    // Trace times are in microseconds and `min` in milliseconds: 50 becomes 50,000.
    const longTasks = tasks.filter((task) => task.dur > min * 1000);
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    // Profile nodes list only their children; this inverts the links so that `stackOf` can walk up
    // from a leaf.
    const parent = new Map();
    for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
    // Each delta counts from the sample before, the first from `startTime`: a start of 1000 with
    // deltas 200 and 250 gives samples at 1200 and 1450.
    let t = profile.startTime;
    const samples = profile.samples.map((id, i) => {
      t += profile.timeDeltas[i];
      return { ts: t, node: byId.get(id) };
    });
    // Every sample is worth the mean gap: 1,000,000 µs over 4,000 samples is 250 µs, so 8 samples
    // in a task count as 2 ms.
    const gap = (profile.endTime - profile.startTime) / Math.max(1, samples.length);
    // Sums whole durations, nested events included: a 10 ms Layout inside a 30 ms FunctionCall
    // adds to both, so the kinds may total more than the task.
    const kindsOf = (task) => {
      const kinds = new Map();
      const end = task.ts + task.dur;
      for (const e of onMain) {
        if (e.ph !== 'X' || e.ts < task.ts || e.ts >= end || !e.dur || e === task) continue;
        if (['FunctionCall', 'UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'MinorGC', 'MajorGC', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'EventDispatch', 'HitTest', 'Commit', 'Decode Image', 'ImageDecodeTask', 'ParseHTML', 'UpdateLayer', 'RasterTask', 'IntersectionObserverController::computeIntersections', 'ScrollLayer', 'PaintImage', 'Document::updateStyle', 'LocalFrameView::RunPostLifecycleSteps', 'BeginMainThreadFrame', 'v8.callFunction'].includes(e.name)) {
          kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur / 1000);
        }
      }
      return kinds;
    };
    const top = (map, n) => [...map].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ');
    const totals = new Map();
    // The last figure sums only the excess: tasks of 80 and 120 ms with a `min` of 50 give 100 ms.
    console.log(`${longTasks.length} tasks over ${min} ms, longest ${Math.max(0, ...longTasks.map((x) => x.dur / 1000)).toFixed(0)} ms, over ${longTasks.reduce((s, x) => s + x.dur / 1000 - min, 0).toFixed(0)} ms`);
    for (const task of longTasks) for (const [k, v] of kindsOf(task)) totals.set(k, (totals.get(k) ?? 0) + v);
    console.log(`events in all long tasks: ${top(totals, 14)}`);
    const allFns = new Map();
    for (const task of longTasks) {
      const end = task.ts + task.dur;
      for (const s of samples) if (s.ts >= task.ts && s.ts < end) {
        const p = place(s.node.callFrame);
        const key = `${p.name}@${p.file.split('/').pop()}`;
        allFns.set(key, (allFns.get(key) ?? 0) + gap / 1000);
      }
    }
    console.log(`self time in all long tasks: ${top(allFns, 25)}`);
    const stackOf = (node) => {
      const names = [];
      // Goes from the leaf to the root, which has no parent and so ends the loop.
      for (let id = node.id; id !== undefined; id = parent.get(id)) {
        const n = byId.get(id);
        const p = place(n.callFrame);
        if (n.callFrame.url) names.push(`${p.name}@${p.file.split('/').pop()}`);
      }
      return names;
    };
    for (const task of [...longTasks].sort((a, b) => b.dur - a.dur).slice(0, topN)) {
      const end = task.ts + task.dur;
      const files = new Map();
      const fns = new Map();
      const roots = new Map();
      for (const s of samples) {
        if (s.ts < task.ts || s.ts >= end) continue;
        const p = place(s.node.callFrame);
        files.set(p.file, (files.get(p.file) ?? 0) + gap / 1000);
        const key = `${p.name}@${p.file.split('/').pop()}`;
        fns.set(key, (fns.get(key) ?? 0) + gap / 1000);
        const stack = stackOf(s.node);
        // The stack is leaf first, so its last three names are the outermost callers: [d, c, b, a]
        // becomes "a > b > c".
        const rootKey = stack.slice(-3).reverse().join(' > ');
        if (rootKey) roots.set(rootKey, (roots.get(rootKey) ?? 0) + gap / 1000);
      }
      console.log(`  at ${((task.ts - t0) / 1000).toFixed(0).padStart(6)} ms  ${(task.dur / 1000).toFixed(0).padStart(4)} ms`);
      console.log(`      events: ${top(kindsOf(task), 10)}`);
      console.log(`      files:  ${top(files, 10)}`);
      console.log(`      self:   ${top(fns, 12)}`);
      console.log(`      roots:  ${top(roots, 4)}`);
    }
  } finally {
    await browser.close();
    await mapped.close();
  }
} finally {
  // Stopped last, since the mapped server serves the bench's folder and the page calls its API.
  await bench.stop();
}
