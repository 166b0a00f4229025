import type { FitTextProps } from "./fit-text-props";
import { Text } from "./Text";

/** A text that shrinks its font until it fits its width in the given number of lines. */
export function FitText({ numberOfLines = 1, ...props }: FitTextProps) {
  return <Text {...props} numberOfLines={numberOfLines} adjustsFontSizeToFit />;
}
