import type { AxiosRequestConfig } from "axios";

/**
 * How the published schedule's body is asked for. Where text can be decoded in slices it comes
 * as bytes: made text by the HTTP client, an answer the size of an event would be decoded in one
 * long task when it arrives.
 */
export const PUBLISHED_BODY: AxiosRequestConfig = {
  responseType: typeof TextDecoder === "function" ? "arraybuffer" : "text",
};
