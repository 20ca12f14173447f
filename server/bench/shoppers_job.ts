/** What bench/shoppers.ts hands each of its load processes, and what they send back. */
export interface ClientJob {
  apiBase: string;
  secret: string;
  /** Indexes of the bench accounts this process plays. */
  shoppers: number[];
  rounds: number;
  maxSeconds: number;
  /** Ids of products without colours or sizes. */
  products: number[];
}

export interface ClientResult {
  signIns: number[];
  others: number[];
  failures: number;
  failureSamples: string[];
  placed: number;
  cpuSeconds: number;
}
