/*
 * Runs the help hook against a test API server, with the action sheet and the link opener
 * replaced. Each test sets the server's answer, presses the button through the shared helper and
 * inspects the captured sheets; choosing an option means calling the captured callback with its
 * index.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";
import * as Linking from "expo-linking";

import { dialogs, type ActionSheetRequest } from "../../../platform";
import { withApiTestServer } from "../../../testing/api-test-server";
import { useHelpSheet } from "../help-sheet";

jest.mock("expo-linking", () => ({ openURL: jest.fn(async () => true) }));

const server = withApiTestServer();
let sheets: { request: ActionSheetRequest; onSelect: (index: number) => void }[];

beforeEach(() => {
  sheets = [];
  // Nothing is drawn: the request and its callback are kept in order, so a test can read the
  // options and pick one later.
  jest.spyOn(dialogs, "actionSheet").mockImplementation((request, onSelect) => {
    sheets.push({ request, onSelect });
  });
});

afterEach(() => jest.restoreAllMocks());

/** Presses "Get Help" and waits until its sheet is up. */
async function pressGetHelp(hook: { current: ReturnType<typeof useHelpSheet> }) {
  // Counted before the press, so the wait below looks for one more sheet rather than for a total.
  const shown = sheets.length;
  await act(async () => {
    hook.current.open();
  });
  await waitFor(() => expect(sheets).toHaveLength(shown + 1));
}

test("the first sheet waits for the record, then offers both contacts, encoded", async () => {
  server.answerAll(200, {
    data: [{ email: "help@demo.games", phone: "+1 (860) 555-0142", isActive: true }],
  });
  const { result } = renderHook(() => useHelpSheet());
  await pressGetHelp(result);
  expect(sheets.map((sheet) => sheet.request.options)).toEqual([
    ["Send an Email", "Call Our Support Line", "Cancel"],
  ]);
  expect(sheets[0].request).toMatchObject({ title: "Get Help", cancelButtonIndex: 2 });
  // Index 1 is the support line here, as the options are e-mail, phone, Cancel. The dialled
  // address keeps the plus sign and the digits: "+1 (860) 555-0142" becomes "tel:+18605550142".
  await act(async () => sheets[0].onSelect(1));
  expect(Linking.openURL).toHaveBeenLastCalledWith("tel:+18605550142");
  await act(async () => sheets[0].onSelect(0));
  expect(Linking.openURL).toHaveBeenLastCalledWith("mailto:help@demo.games");
});

test("a record without a phone number: e-mail and Cancel only", async () => {
  server.answerAll(200, { data: [{ email: "help@demo.games", phone: null }] });
  const { result } = renderHook(() => useHelpSheet());
  await pressGetHelp(result);
  expect(sheets[0].request.options).toEqual(["Send an Email", "Cancel"]);
});

test("once known, the sheet opens at once even when the next load fails", async () => {
  server.answerAll(200, { data: [{ email: "help@demo.games", phone: "555" }] });
  const { result } = renderHook(() => useHelpSheet());
  await pressGetHelp(result);
  server.answerAll(500, {});
  // A synchronous act with no wait after it: the second sheet must come from the record already
  // held, before the failing reload has answered.
  act(() => result.current.open());
  expect(sheets).toHaveLength(2);
  expect(sheets[1].request.options).toContain("Call Our Support Line");
});
