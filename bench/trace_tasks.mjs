// The main thread's long tasks in a saved trace (a Lighthouse run kept with BENCH_LH_ARTIFACTS, whose trace is
// taken unthrottled): every task longer than `BENCH_MIN` ms (12.5: 50 ms once Lighthouse counts it 4x over), after
// or before the first contentful paint, with the trace events that filled it and the scripts whose callbacks ran.
// Usage: node bench/trace_tasks.mjs dir/run-1/defaultPass.trace.json
import { readFileSync } from 'node:fs';
import { mainThreadEvents, outermostTasks } from './profile_lib.mjs';

const file = process.argv[2];
const min = Number(process.env.BENCH_MIN ?? 12.5) * 1000;
const trace = JSON.parse(readFileSync(file, 'utf8'));
const events = trace.traceEvents ?? trace;
const { pid, onMain } = mainThreadEvents(events);
const navTs = onMain.filter((e) => e.name === 'navigationStart').map((e) => e.ts)[0] ?? events.find((e) => e.name === 'navigationStart')?.ts;
const fcp = events.find((e) => e.name === 'firstContentfulPaint' && e.pid === pid);
const rel = (ts) => ((ts - navTs) / 1000).toFixed(0);
const tasks = outermostTasks(onMain);
console.log(`first contentful paint at ${fcp ? rel(fcp.ts) : '?'} ms; tasks over ${min / 1000} ms (x4: the simulated length):`);
let after = 0;
for (const task of tasks.filter((t) => t.dur > min)) {
  const end = task.ts + task.dur;
  const kinds = new Map();
  const scripts = new Map();
  for (const e of onMain) {
    if (e.ph !== 'X' || e.ts < task.ts || e.ts >= end || !e.dur || e === task) continue;
    if (!['RunTask', 'ThreadControllerImpl::RunTask'].includes(e.name)) kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur / 1000);
    if (['FunctionCall', 'EvaluateScript', 'v8.evaluateModule', 'TimerFire', 'FireAnimationFrame', 'EventDispatch'].includes(e.name)) {
      const d = e.args?.data ?? {};
      const where = `${e.name}:${d.type ?? ''}${d.functionName ?? ''}@${(d.url ?? '').split('/').pop()}`;
      scripts.set(where, (scripts.get(where) ?? 0) + e.dur / 1000);
    }
  }
  const top = (map, n) => [...map].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ');
  const afterFcp = fcp && task.ts >= fcp.ts;
  if (afterFcp) after += Math.max(0, (task.dur * 4) / 1000 - 50);
  console.log(`${rel(task.ts).padStart(6)} ms ${(task.dur / 1000).toFixed(1).padStart(6)} ms (x4 ${((task.dur * 4) / 1000).toFixed(0)}) ${afterFcp ? 'after FCP' : 'before FCP'}`);
  console.log(`     events: ${top(kinds, 7)}`);
  console.log(`     calls:  ${top(scripts, 5)}`);
}
console.log(`blocking time after FCP, counting each task 4x over: ${after.toFixed(0)} ms`);
