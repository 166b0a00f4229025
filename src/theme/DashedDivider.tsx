import { Colors } from "./colors";
import { DashedLine } from "./DashedLine";

/** Props of a dashed divider. */
export interface DashedDividerProps {
  /** Colour of the dashes; `Grey` by default. */
  color?: string;
}

/** A full-width horizontal dashed line one point thick, between groups of content. */
export function DashedDivider({ color = Colors.Grey }: DashedDividerProps) {
  return (
    <DashedLine
      axis="horizontal"
      dashThickness={1}
      dashColor={color}
      style={{ alignSelf: "stretch" }}
    />
  );
}
