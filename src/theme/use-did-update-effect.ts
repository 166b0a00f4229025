import { useEffect, useRef, type DependencyList, type EffectCallback } from "react";

function sameValues(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/**
 * Runs the effect each time one of the watched values changes after the first draw, never on the
 * first draw itself. The values of the last run are remembered rather than a "first time" flag, so
 * an effect that React runs twice on mount (strict mode) still does not fire.
 */
export function useDidUpdateEffect(effect: EffectCallback, values: DependencyList): void {
  const seen = useRef<DependencyList>(values);

  useEffect(() => {
    if (sameValues(seen.current, values)) return;
    seen.current = values;
    return effect();
    // The watched values are the dependency list; the effect is the one of the same draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, values);
}
