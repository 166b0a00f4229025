import { create, type ApisauceInstance } from "apisauce";

import type { AxiosAdapter, InternalAxiosRequestConfig } from "axios";

import { Config } from "../config";
import { onlineStatus } from "../shared";
import { noteClientsCreated } from "./client-setup";
import { encodeQuery } from "./query-string";

/**
 * The body read as JSON, or nothing when it is empty or not JSON. An ok answer can carry a text of
 * another kind (a captive Wi-Fi page, a proxy's notice); it must reach the services as no body at
 * all rather than as a string that looks like data.
 */
function parseJsonBody(body: unknown): unknown {
  if (typeof body !== "string") return body;
  if (body.trim() === "") return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

/** Fails at once as a network error, as the request would after its time-out. */
const offlineAdapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
  Promise.reject(Object.assign(new Error("Network Error"), { config }));

function createClient(baseURL: string): ApisauceInstance {
  const client = create({
    baseURL,
    headers: { Accept: "application/json" },
    // A server that never answers fails the request with TIMEOUT_ERROR instead of leaving it
    // (and its spinner) pending for ever.
    timeout: Config.requestTimeoutMs,
    responseType: "text",
    transformResponse: [parseJsonBody],
    paramsSerializer: { serialize: (params) => encodeQuery(params as Record<string, unknown>) },
  });
  // Offline, a request fails at once with NETWORK_ERROR rather than waiting for its time-out, so
  // the user hears straight away that the action needs a connection.
  client.addRequestTransform((request) => {
    if (!onlineStatus.isOnline) request.adapter = offlineAdapter;
  });
  return client;
}

/** Client of the event's main API. */
export const api = createClient(Config.apiUrl);

/** Client of the registration API. */
export const connectApi = createClient(Config.connectApiUrl);

// Both clients exist from here: what was set up for them before they did is installed now.
noteClientsCreated();

/** Sends a DELETE whose JSON body carries the request, as some endpoints expect. */
export function deleteWithBody<T>(client: ApisauceInstance, path: string, body: unknown) {
  return client.delete<T>(
    path,
    {},
    { data: body, headers: { "Content-Type": "application/json" } },
  );
}
