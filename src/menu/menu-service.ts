import { api, singleResult, wellFormedList } from "../api";
import { FeatureToggleRecord, type FeatureToggleData } from "./feature-toggle";
import { MenuLinkRecord, type MenuLinkData } from "./menu-link";

/** The feature switches the back end serves. */
export async function getFeatureToggles(): Promise<FeatureToggleData[]> {
  const response = await api.get<{ data: unknown }>("/feature-toggles");
  return wellFormedList<FeatureToggleData>(FeatureToggleRecord, singleResult(response));
}

/** The menu links the back end serves. */
export async function getMenuLinks(): Promise<MenuLinkData[]> {
  const response = await api.get<{ data: unknown }>("/menu-links");
  return wellFormedList<MenuLinkData>(MenuLinkRecord, singleResult(response));
}
