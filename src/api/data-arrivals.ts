import type { ApiResponse } from "apisauce";

import { whenClientsCreated } from "./client-setup";
import { api, connectApi } from "./clients";

let watching = false;

function isDataArrival(response: ApiResponse<unknown>): boolean {
  return response.ok && (response.config?.method ?? "get").toLowerCase() === "get";
}

/**
 * Calls `onArrival` whenever data arrives from either back end (an ok answer to a read), so the
 * app can say offline how old what it shows is. Installed once, as the clients are created when
 * they do not exist yet.
 */
export function watchDataArrivals(onArrival: () => void): void {
  if (watching) return;
  watching = true;
  whenClientsCreated(() => {
    for (const client of [api, connectApi]) {
      client.addMonitor((response) => {
        if (isDataArrival(response)) onArrival();
      });
    }
  });
}
