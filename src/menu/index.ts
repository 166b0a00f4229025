export { FeatureToggle, FeatureToggleRecord } from "./feature-toggle";
export type { FeatureToggleData, FeatureToggleInstance, FeatureToggleName } from "./feature-toggle";
export { MenuLink, MenuLinkRecord } from "./menu-link";
export type { MenuLinkData, MenuLinkInstance, MenuLinkName } from "./menu-link";
export { getFeatureToggles, getMenuLinks } from "./menu-service";
// Kept here too, where the configuration's callers have always imported it from.
export { UNEXPECTED_RESPONSE } from "../api";
export { getPrivacyPolicy } from "./privacy-policy-service";
export { getHelpInfo } from "./help-service";
export type { HelpInfo } from "./help-service";
export { FeatureToggleStore } from "./feature-toggle-store";
export type {
  FeatureToggleStoreInstance,
  FeatureToggleStoreSnapshot,
} from "./feature-toggle-store";
export { MenuLinkStore } from "./menu-link-store";
export type { MenuLinkStoreInstance, MenuLinkStoreSnapshot } from "./menu-link-store";
