import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { indexedDbBytesStore } from './bytes_store';
import { databaseFileName, openWithSchema } from './db_schema';
import { serveSqlDriver } from './sql_worker_port';
import { sqlJsDriver } from './sqljs_driver';

// The browser build's database engine, in a worker of its own: compiling and running SQLite's wasm (hundreds of
// milliseconds on a slow phone) leaves the page's thread to the start-up and the first screen.
const driver = sqlJsDriver(() => initSqlJs({ locateFile: () => wasmUrl }), indexedDbBytesStore());

// The app's file is opened (and made, on a first start) as soon as the worker runs, alongside the page's own
// start; start-up's database step then finds it done, and hears how it went (a failure included) when it asks.
const prepared = new Map<string, Promise<{ created: boolean }>>();
const prepare = (name: string) => {
  let opening = prepared.get(name);
  if (!opening) {
    opening = openWithSchema(driver, name);
    // Reported to the step that asks for it.
    opening.catch(() => undefined);
    prepared.set(name, opening);
  }
  return opening;
};
void prepare(databaseFileName);

serveSqlDriver(driver, self, prepare);
