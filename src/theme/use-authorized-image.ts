import { useMemo } from "react";
import type { ImageURISource } from "react-native";

import { bearerHeaders } from "./authorization-header";

/**
 * An image source for an address that needs the bearer header. The devices' image loader sends
 * the source's headers itself; a new token gives a new source.
 */
export function useAuthorizedImageSource(
  uri: string | undefined,
  token: string | null,
): ImageURISource | null {
  return useMemo(() => (uri ? { uri, headers: bearerHeaders(token) } : null), [uri, token]);
}
