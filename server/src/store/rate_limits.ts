import type { Sql } from './sql.ts';

export interface Hits {
  /** Requests counted in the current window, this one included. */
  hits: number;
  /** When the window ends, in the shop's clock (ms). */
  windowEnds: number;
}

/** The counts of the rate limits, kept in the database so that every server process on it shares them. */
export class RateLimitStore {
  constructor(private readonly sql: Sql) {}

  /** Counts one request under `key`; a window that has ended starts again with this one. One statement, so parallel processes cannot lose a count. */
  hit(key: string, windowMs: number, now: number): Hits {
    return this.sql.get<Hits>(
      `INSERT INTO rate_limits (key, hits, window_ends) VALUES (@key, 1, @now + @windowMs)
       ON CONFLICT (key) DO UPDATE SET
         hits = CASE WHEN window_ends <= @now THEN 1 ELSE hits + 1 END,
         window_ends = CASE WHEN window_ends <= @now THEN @now + @windowMs ELSE window_ends END
       RETURNING hits, window_ends AS windowEnds`,
      { key, windowMs, now },
    )!;
  }

  forgetEndedBefore(time: number): void {
    this.sql.run('DELETE FROM rate_limits WHERE window_ends <= ?', time);
  }
}
