export { useFeatureEnabled } from "./use-feature-enabled";
export { usePreventBack } from "./use-prevent-back";
export { useShouldRefreshOnFocus } from "./use-should-refresh-on-focus";
export { useEscapeKey } from "./use-escape-key";
