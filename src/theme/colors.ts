// The palette is plain data that the data folders need too (notification light colours); it lives
// in shared, and the theme hands it on under its usual name.
export { Colors, resolveColor } from "../shared";
export type { ColorName } from "../shared";
