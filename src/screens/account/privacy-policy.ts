import { useCallback, useEffect, useRef, useState } from "react";

import { getPrivacyPolicy } from "../../menu";
import { onlineStatus } from "../../shared";
import { OFFLINE_CONTENT_MESSAGE } from "../components";

/** The active privacy policy as a screen shows it. */
export interface PolicyState {
  text: string;
  /** The server answered that no policy is active. */
  missing: boolean;
  /** The request failed; `reload` asks again. */
  failed: boolean;
}

/** Said in place of the policy when none is active. */
export const NO_PRIVACY_POLICY = "No Privacy Policy Found. Please try again later.";

/** Said in place of the policy when it could not be loaded. */
export const PRIVACY_POLICY_FAILED =
  "The privacy policy could not be loaded. Please try again later.";

/**
 * The active privacy policy, asked for when first drawn (unless `askAtOnce` is false, where the
 * policy is rarely looked at), again on `reload`, and again when the connection returns after a
 * request that failed. Offline and without an answer, the text says why.
 */
export function usePrivacyPolicy(askAtOnce = true): PolicyState & { reload: () => void } {
  const [policy, setPolicy] = useState<PolicyState>({ text: "", missing: false, failed: false });
  const shown = useRef(true);

  const reload = useCallback(() => {
    getPrivacyPolicy()
      .then((body) => {
        if (!shown.current) return;
        const first = Array.isArray(body?.data) ? body.data[0] : undefined;
        setPolicy({ text: first?.policy ?? "", missing: !first, failed: false });
      })
      .catch(() => {
        if (shown.current) setPolicy((last) => ({ ...last, failed: true }));
      });
  }, []);

  useEffect(() => {
    shown.current = true;
    if (askAtOnce) reload();
    return () => {
      shown.current = false;
    };
  }, [reload, askAtOnce]);

  const online = onlineStatus.isOnline;
  const wasOnline = useRef(online);
  useEffect(() => {
    const cameBack = online && !wasOnline.current;
    wasOnline.current = online;
    if (cameBack && policy.failed) reload();
  }, [online, policy.failed, reload]);

  const answered = policy.text !== "" || policy.missing;
  if (!answered && !online) return { ...policy, text: OFFLINE_CONTENT_MESSAGE, reload };
  return { ...policy, reload };
}

/** What the policy sheet shows: the policy, or why there is none, or that it is on its way. */
export function policySheetText(policy: PolicyState): string {
  if (policy.text !== "") return policy.text;
  if (policy.missing) return NO_PRIVACY_POLICY;
  return policy.failed ? PRIVACY_POLICY_FAILED : "Loading the privacy policy...";
}
