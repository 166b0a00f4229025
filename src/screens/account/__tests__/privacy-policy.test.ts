/*
 * Runs the privacy policy hook against a fake back end and checks the text its state gives the
 * sheet, through a failure, a reload and an empty answer.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { withApiTestServer } from "../../../testing/api-test-server";
import {
  NO_PRIVACY_POLICY,
  PRIVACY_POLICY_FAILED,
  policySheetText,
  usePrivacyPolicy,
} from "../privacy-policy";

const server = withApiTestServer();

test("a failed load says so in the sheet, and a reload brings the policy", async () => {
  // The service names the failed status in the log.
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  server.answerAll(500, {});
  const { result } = renderHook(() => usePrivacyPolicy());
  await waitFor(() => expect(result.current.failed).toBe(true));
  expect(policySheetText(result.current)).toBe(PRIVACY_POLICY_FAILED);

  // The answer is changed before the reload, since the hook's next request is the one that has to
  // succeed.
  server.answerAll(200, { data: [{ policy: "We keep your data safe." }] });
  await act(async () => result.current.reload());
  await waitFor(() => expect(policySheetText(result.current)).toBe("We keep your data safe."));
  // The failure flag has to be cleared by the successful load, not just outweighed by the text.
  expect(result.current.failed).toBe(false);
});

test("no active policy reads as missing", async () => {
  server.answerAll(200, { data: [] });
  const { result } = renderHook(() => usePrivacyPolicy());
  await waitFor(() => expect(result.current.missing).toBe(true));
  expect(policySheetText(result.current)).toBe(NO_PRIVACY_POLICY);
});
