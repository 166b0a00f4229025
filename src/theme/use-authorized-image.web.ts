import { useEffect, useState } from "react";
import type { ImageURISource } from "react-native";

import { bearerHeaders } from "./authorization-header";

interface Fetched {
  uri: string;
  token: string | null;
  source: ImageURISource;
}

/**
 * An image source for an address that needs the bearer header. A browser's image element cannot
 * send headers, so the picture is fetched with the header and shown from an in-memory address;
 * nothing is shown while it loads or when it fails. A new token fetches it again.
 */
export function useAuthorizedImageSource(
  uri: string | undefined,
  token: string | null,
): ImageURISource | null {
  const [fetched, setFetched] = useState<Fetched | null>(null);

  useEffect(() => {
    if (!uri) return;
    const controller = new AbortController();
    let objectUrl: string | null = null;
    fetch(uri, { headers: bearerHeaders(token), signal: controller.signal })
      .then((response) => {
        if (!response.ok) throw new Error(`Photo request failed with ${response.status}`);
        return response.blob();
      })
      .then((blob) => {
        objectUrl = URL.createObjectURL(blob);
        setFetched({ uri, token, source: { uri: objectUrl } });
      })
      // A photo that cannot be fetched leaves the default picture in place.
      .catch(() => undefined);
    return () => {
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [uri, token]);

  return fetched && fetched.uri === uri && fetched.token === token ? fetched.source : null;
}
