import { api, isRecord, singleResult } from "../api";

/** The support contacts the help sheet offers. */
export interface HelpInfo {
  /** The support e-mail address. */
  email: string;
  /** The support telephone number; null when there is none. */
  phone: string | null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" && value.trim() !== "" ? value : null;
}

/** The active help record; fails when there is none or it carries no e-mail address. */
export async function getHelpInfo(): Promise<HelpInfo> {
  const list = singleResult(await api.get<{ data: unknown }>("/help?isActive=true"));
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  const email = isRecord(first) ? textOrNull(first.email) : null;
  if (!isRecord(first) || email === null) throw new Error("NO_HELP_RECORD");
  return { email, phone: textOrNull(first.phone) };
}
