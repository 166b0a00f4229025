import type { IAnyType } from "mobx-state-tree";

import { api, singleResult } from "../api";
import { FeatureToggleRecord, type FeatureToggleData } from "./feature-toggle";
import { MenuLinkRecord, type MenuLinkData } from "./menu-link";

/** Failure of an ok answer whose body is not the list the request asks for. */
export const UNEXPECTED_RESPONSE = "UNEXPECTED_RESPONSE";

/**
 * The server's records that fit the record type. One malformed record is left out rather than
 * failing the load of the others; a body that is no list at all fails, so that a replacing refresh
 * never wipes the stored configuration on a broken answer.
 */
function wellFormed<T>(type: IAnyType, data: unknown): T[] {
  if (!Array.isArray(data)) throw new Error(UNEXPECTED_RESPONSE);
  return data.filter((item): item is T => type.is(item));
}

/** The feature switches the back end serves. */
export async function getFeatureToggles(): Promise<FeatureToggleData[]> {
  const response = await api.get<{ data: unknown }>("/feature-toggles");
  return wellFormed<FeatureToggleData>(FeatureToggleRecord, singleResult(response));
}

/** The menu links the back end serves. */
export async function getMenuLinks(): Promise<MenuLinkData[]> {
  const response = await api.get<{ data: unknown }>("/menu-links");
  return wellFormed<MenuLinkData>(MenuLinkRecord, singleResult(response));
}
