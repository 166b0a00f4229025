import type { AddressInfo } from "node:net";

/** The address to print or link to: a wildcard host is reached through loopback, IPv6 goes in brackets. */
export function printableHost(host: string): string {
  if (host === "0.0.0.0" || host === "::") return "127.0.0.1";
  return host.includes(":") ? `[${host}]` : host;
}

/** "http://host:port" of a listening server, or null before it listens. */
export function listeningOrigin(address: string | AddressInfo | null): string | null {
  if (address === null || typeof address === "string") return null;
  return `http://${printableHost(address.address)}:${address.port}`;
}

export function isLoopbackAddress(address: string | undefined): boolean {
  return address === "::1" || /^(::ffff:)?127\./.test(address ?? "");
}

const LOOPBACK_HOSTS = new Set(["localhost", "[::1]"]);

/** An Origin header naming a page served from this machine (http or https, any port). */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return false;
  return LOOPBACK_HOSTS.has(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname);
}
