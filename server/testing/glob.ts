/**
 * Whether a request path matches a test-control pattern: a pattern without "*" is a plain
 * prefix; with "*" it is a glob in which each "*" stands for any run of characters. Matched by
 * hand, never through a regular expression built from the pattern.
 */
export function matchesPathPattern(path: string, pattern: string): boolean {
  if (!pattern.includes("*")) return path.startsWith(pattern);
  let p = 0;
  let t = 0;
  let starAt = -1;
  let resumeAt = 0;
  while (t < path.length) {
    if (p < pattern.length && pattern[p] === "*") {
      starAt = p++;
      resumeAt = t;
    } else if (p < pattern.length && pattern[p] === path[t]) {
      p++;
      t++;
    } else if (starAt >= 0) {
      p = starAt + 1;
      t = ++resumeAt;
    } else {
      return false;
    }
  }
  while (p < pattern.length && pattern[p] === "*") p++;
  return p === pattern.length;
}
