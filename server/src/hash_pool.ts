import os from 'node:os';
import { Worker } from 'node:worker_threads';

/**
 * scrypt on threads of our own, as many as the machine has cores (or HASH_THREADS). Node's own thread
 * pool has four threads shared with file and compression work, so 200 sign-ins at once queued behind
 * four hashes at a time whatever the machine. Threads start when the work needs them and leave the
 * process free to exit while idle. They run at a lower priority than the event loop (see below).
 */

// Plain CommonJS so that it runs the same under tsx, vitest and Playwright, which load TypeScript differently.
const THREAD_SOURCE = `
const { parentPort } = require('node:worker_threads');
const crypto = require('node:crypto');
// A burst of sign-ins must not starve the event loop that answers everything else: on Linux a nice value is
// per thread, so the hashing threads give way to the main thread (elsewhere it would slow the whole process).
if (process.platform === 'linux') {
  try {
    const os = require('node:os');
    os.setPriority(0, Math.min(19, os.getPriority(0) + 10));
  } catch {}
}
parentPort.on('message', (job) => {
  try {
    const key = crypto.scryptSync(job.secret, job.salt, job.keyLength, job.options);
    parentPort.postMessage({ key });
  } catch (error) {
    parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
});
`;

export interface ScryptOptions {
  N: number;
  r: number;
  p: number;
  maxmem: number;
}

interface Job {
  secret: string;
  salt: Uint8Array;
  keyLength: number;
  options: ScryptOptions;
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

interface Thread {
  worker: Worker;
  job: Job | null;
  idle: NodeJS.Timeout | null;
}

/** A thread left without work this long ends, and the next burst starts threads again. */
const IDLE_MS = 30_000;

/** Threads per process: HASH_THREADS when set (the cluster shares the cores out), else every core. */
export function hashThreadCount(env: NodeJS.ProcessEnv = process.env): number {
  const given = Number(env.HASH_THREADS);
  if (Number.isInteger(given) && given > 0) return Math.min(given, 256);
  return Math.max(1, os.availableParallelism());
}

const threads: Thread[] = [];
const waiting: Job[] = [];
let limit = 0;

function startThread(): Thread {
  const thread: Thread = { worker: new Worker(THREAD_SOURCE, { eval: true }), job: null, idle: null };
  thread.worker.on('message', (answer: { key?: Uint8Array; error?: string }) => {
    const job = thread.job;
    thread.job = null;
    if (job) {
      if (answer.key) job.resolve(Buffer.from(answer.key.buffer, answer.key.byteOffset, answer.key.byteLength));
      else job.reject(new Error(answer.error ?? 'hashing failed'));
    }
    next(thread);
  });
  const lost = (error: Error) => {
    const at = threads.indexOf(thread);
    if (at < 0) return;
    threads.splice(at, 1);
    thread.job?.reject(error);
    thread.job = null;
    // The jobs still queued get a fresh thread.
    if (waiting.length > 0) next(startThread());
  };
  thread.worker.on('error', lost);
  thread.worker.on('exit', (code) => lost(new Error(`hashing thread stopped (${code})`)));
  threads.push(thread);
  return thread;
}

function retire(thread: Thread): void {
  const at = threads.indexOf(thread);
  if (at < 0 || thread.job) return;
  // Out of the list first, so that no job is handed to it while it ends.
  threads.splice(at, 1);
  void thread.worker.terminate();
}

function next(thread: Thread): void {
  const job = waiting.shift();
  if (!job) {
    thread.worker.unref();
    thread.idle = setTimeout(() => retire(thread), IDLE_MS).unref();
    return;
  }
  if (thread.idle) clearTimeout(thread.idle);
  thread.idle = null;
  thread.job = job;
  thread.worker.ref();
  const { secret, salt, keyLength, options } = job;
  thread.worker.postMessage({ secret, salt, keyLength, options });
}

/** scrypt of `secret`, computed on a thread of the pool. */
export function scryptOnPool(secret: string, salt: Uint8Array, keyLength: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    waiting.push({ secret, salt, keyLength, options, resolve, reject });
    limit ||= hashThreadCount();
    const idle = threads.find((t) => t.job === null);
    if (idle) next(idle);
    else if (threads.length < limit) next(startThread());
  });
}

/** Threads the pool holds now. */
export function hashThreadsRunning(): number {
  return threads.length;
}
