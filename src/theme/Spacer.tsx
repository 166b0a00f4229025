import { View } from "react-native";

import { SPACING_STEPS, Spacings, type SpacingStep } from "./spacing";

/** Props of a spacer: one spacing step as a flag (`<Spacer s2 />`). */
export type SpacerProps = { [Step in SpacingStep]?: boolean };

/** The step given as a flag; the first one given when several are. */
function chosenStep(props: SpacerProps): SpacingStep {
  return (
    (Object.keys(props) as SpacingStep[]).find(
      (key) => SPACING_STEPS.includes(key) && props[key],
    ) ?? "s4"
  );
}

/** An empty block whose bottom margin is the given step (`s4` by default), between stacked items. */
export function Spacer(props: SpacerProps) {
  return <View aria-hidden style={{ marginBottom: Spacings[chosenStep(props)] }} />;
}
