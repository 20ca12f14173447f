import type { SqlDriver, SqlRow, SqlValue } from './sql_driver';

/*
 * The database engine can run in a worker, off the page's thread: the page's driver sends each call as a
 * message and the worker answers it from its own driver. Both ends speak through a port (a Worker, the worker's
 * own global scope, or a MessagePort in tests).
 */

export interface SqlPort {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  start?(): void;
}

type Call =
  | { readonly id: number; readonly op: 'open' | 'prepare'; readonly args: [string] }
  | { readonly id: number; readonly op: 'run' | 'query'; readonly args: [string, SqlValue[]?] };

type Answer = { readonly id: number; readonly value: unknown } | { readonly id: number; readonly error: string };

/**
 * The worker's end: answers every call with its driver's result, or with the error's text. `prepare` opens a file
 * with its schema (`openWithSchema`); the worker may have begun that before it was asked.
 */
export function serveSqlDriver(driver: SqlDriver, port: SqlPort, prepare: (name: string) => Promise<{ created: boolean }>): void {
  port.addEventListener('message', (event: MessageEvent) => {
    const call = event.data as Call;
    const [sql, params] = call.args;
    const done: Promise<unknown> =
      call.op === 'prepare' ? prepare(sql) : call.op === 'open' ? driver.open(sql) : call.op === 'run' ? driver.run(sql, params) : driver.query(sql, params);
    done.then(
      (value) => port.postMessage({ id: call.id, value } satisfies Answer),
      (error: unknown) => port.postMessage({ id: call.id, error: error instanceof Error ? error.message : String(error) } satisfies Answer),
    );
  });
  port.start?.();
}

/**
 * The page's end: a driver whose calls are answered over the port. `failed` reports a port that broke (a worker
 * whose code could not be loaded): every call waiting then fails, and so does every later one.
 */
export function portSqlDriver(port: SqlPort, failed?: (fail: (error: Error) => void) => void): SqlDriver {
  const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  let broken: Error | null = null;
  let next = 1;
  port.addEventListener('message', (event: MessageEvent) => {
    const answer = event.data as Answer;
    const call = waiting.get(answer.id);
    if (!call) return;
    waiting.delete(answer.id);
    if ('error' in answer) call.reject(new Error(answer.error));
    else call.resolve(answer.value);
  });
  port.start?.();
  failed?.((error) => {
    broken = error;
    for (const call of waiting.values()) call.reject(error);
    waiting.clear();
  });
  const send = <T,>(op: Call['op'], args: unknown[]): Promise<T> => {
    if (broken) return Promise.reject(broken);
    const id = next++;
    return new Promise<T>((resolve, reject) => {
      waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      port.postMessage({ id, op, args });
    });
  };
  return {
    open: (name) => send<{ created: boolean }>('open', [name]),
    openPrepared: (name) => send<{ created: boolean }>('prepare', [name]),
    run: (sql, params) => send<number>('run', params ? [sql, params] : [sql]),
    query: (sql, params) => send<SqlRow[]>('query', params ? [sql, params] : [sql]),
  };
}
