/** The part of autocannon's programmatic interface the server benchmark uses. */
declare module "autocannon" {
  export interface RawRequest {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string;
  }

  export interface Request extends RawRequest {
    setupRequest?: (request: RawRequest) => RawRequest;
  }

  export interface Options {
    url: string;
    connections?: number;
    duration?: number;
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    requests?: Request[];
  }

  // One shape serves three units: requests per second, latency in milliseconds and throughput in
  // bytes per second.
  export interface Histogram {
    average: number;
    p50: number;
    p99: number;
  }

  export interface Result {
    requests: Histogram;
    latency: Histogram;
    throughput: Histogram;
    errors: number;
    /**
     * Counts answers with a status outside 200 to 299. Connection failures and timeouts count in
     * `errors` instead, so a run is clean only when both are zero.
     */
    non2xx: number;
    "2xx": number;
    "3xx": number;
  }

  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
