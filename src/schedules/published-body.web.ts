import type { AxiosRequestConfig } from "axios";

/**
 * How the published schedule's body is asked for in the browser: as the stream the page receives
 * it in, each piece taken as it comes. An answer the size of an event, taken whole, costs the page
 * one long task as it ends.
 */
export const PUBLISHED_BODY: AxiosRequestConfig = { adapter: "fetch", responseType: "stream" };
