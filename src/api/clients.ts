import { create, type ApisauceInstance } from "apisauce";

import { Config } from "../config";
import { encodeQuery } from "./query-string";

function createClient(baseURL: string): ApisauceInstance {
  return create({
    baseURL,
    headers: { Accept: "application/json" },
    paramsSerializer: { serialize: (params) => encodeQuery(params as Record<string, unknown>) },
  });
}

/** Client of the event's main API. */
export const api = createClient(Config.apiUrl);

/** Client of the registration API. */
export const connectApi = createClient(Config.connectApiUrl);

/** Sends a DELETE whose JSON body carries the request, as some endpoints expect. */
export function deleteWithBody<T>(client: ApisauceInstance, path: string, body: unknown) {
  return client.delete<T>(
    path,
    {},
    { data: body, headers: { "Content-Type": "application/json" } },
  );
}
