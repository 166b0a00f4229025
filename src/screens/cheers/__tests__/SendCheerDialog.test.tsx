/*
 * Covers the dialog from a press on a cheer to the hand-over of the sent cheer, along with its
 * failures and its closing halfway. sendCheer is mocked and the clock is faked, so each test
 * decides when the server answers and when the sent title has been up long enough. renderDialog
 * gives back the two callbacks and a rerender that plays the owner's part by switching visible,
 * which is how the tests show that nothing carries over from one showing to the next.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { CheerLimitError, sendCheer } from "../../../cheers";
import { dialogs } from "../../../platform";
import { RootModel, RootStoreProvider, type RootStore } from "../../../store";
import { advanceTimers } from "../../../testing/settle";
import {
  CHEER_LIMIT_MESSAGE,
  CHEER_LIMIT_TITLE,
  SEND_FAILED_TEXT,
  SendCheerDialog,
  captionLines,
  sendCheerTitle,
} from "../SendCheerDialog";
import { cheerType, deferred, receivedCheer } from "./cheer-fixtures";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");
jest.mock("../../../cheers/cheers-service", () => ({
  ...jest.requireActual("../../../cheers/cheers-service"),
  sendCheer: jest.fn(),
}));

const sendMock = sendCheer as jest.MockedFunction<typeof sendCheer>;
/**
 * The id is far from the cheer type ids 1 and 2, so swapped arguments to sendCheer would show up
 * in the assertions.
 */
const ANN = { id: 900_000_042, firstName: "Ann" };

function storeWithTypes(): RootStore {
  return RootModel.create({
    cheers: { cheerTypes: { "1": cheerType(1, "High Five!"), "2": cheerType(2, "Go for Gold!") } },
  });
}

describe("caption and title rules", () => {
  // The count does not grow with every word: two words and three words both get two lines.
  test.each([
    ["Bravo!", 1],
    ["Go for Gold!", 2],
    ["High Five!", 2],
  ])("%j takes up to %d lines", (message, lines) => {
    expect(captionLines(message)).toBe(lines);
  });

  test("titles before and after sending", () => {
    expect(sendCheerTitle("Ann", false)).toBe("Send Ann Cheers!");
    expect(sendCheerTitle("Ann", true)).toBe("Cheer Sent to Ann!");
  });
});

describe("SendCheerDialog", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A reset also drops answers left over from an earlier test, which clearing the calls alone
    // would not do.
    sendMock.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  function renderDialog(visible = true) {
    const store = storeWithTypes();
    const onSent = jest.fn();
    const onClosed = jest.fn();
    const view = render(
      <RootStoreProvider value={store}>
        <SendCheerDialog recipient={ANN} visible={visible} onSent={onSent} onClosed={onClosed} />
      </RootStoreProvider>,
    );
    // Passes the same store and callbacks again, so visible is the only change and the mounted
    // dialog keeps its state between showings.
    const rerender = (nowVisible: boolean) =>
      view.rerender(
        <RootStoreProvider value={store}>
          <SendCheerDialog
            recipient={ANN}
            visible={nowVisible}
            onSent={onSent}
            onClosed={onClosed}
          />
        </RootStoreProvider>,
      );
    return { onSent, onClosed, rerender };
  }

  // Looks the button up afresh at each call and throws when it is missing, so a call also proves
  // that the grid is on screen.
  const cell = (message: string) => screen.getByRole("button", { name: `Send ${message}` });

  test("sends one cheer at a time, shows the sent title for 2.5 s, then hands it on and closes", async () => {
    const answer = deferred<ReturnType<typeof receivedCheer>[]>();
    // The promise stays pending until the test resolves it, which holds the dialog in its sending
    // state during the presses below.
    sendMock.mockReturnValue(answer.promise);
    const { onSent, onClosed } = renderDialog();
    expect(screen.getByText("Send Ann Cheers!")).toBeTruthy();

    fireEvent.press(cell("High Five!"));
    fireEvent.press(cell("High Five!"));
    fireEvent.press(cell("Go for Gold!"));
    // Three presses on two different cheers leave one call, because a pending send blocks the
    // whole grid and not just the pressed cell.
    expect(sendMock.mock.calls).toEqual([[ANN.id, 1]]);

    const created = receivedCheer(77, 3);
    // The async act lets the code waiting on the promise run and render before the title is read.
    await act(async () => answer.resolve([created]));
    expect(screen.getByText("Cheer Sent to Ann!")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Send Go for Gold!" })).toBeNull();

    // 2499 ms is one short of the 2.5 s, so the next single millisecond pins the exact moment of
    // the hand-over.
    advanceTimers(2499);
    expect(onSent).not.toHaveBeenCalled();
    advanceTimers(1);
    // The service answers with a list, while the owner receives the cheer itself.
    expect(onSent).toHaveBeenCalledWith(created);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  test("a failed send says so and frees the grid again", async () => {
    sendMock.mockRejectedValueOnce(new Error("SERVER_ERROR"));
    renderDialog();
    await act(async () => fireEvent.press(cell("High Five!")));
    expect(screen.getByText("Send Ann Cheers!")).toBeTruthy();
    expect(screen.getByRole("alert")).toHaveTextContent(SEND_FAILED_TEXT);

    sendMock.mockResolvedValueOnce([receivedCheer(78, 3)]);
    await act(async () => fireEvent.press(cell("Go for Gold!")));
    expect(sendMock).toHaveBeenLastCalledWith(ANN.id, 2);
    expect(screen.getByText("Cheer Sent to Ann!")).toBeTruthy();
    // The message of the first failure must go once a later send succeeds.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  test.each([
    ["the server's words", "Slow down, please.", "Slow down, please."],
    ["a clear message when it sent none", null, CHEER_LIMIT_MESSAGE],
  ])(
    "a send refused for the count of cheers says %s and frees the grid",
    async (_case, words, shown) => {
      const alert = jest.spyOn(dialogs, "alert").mockImplementation(() => undefined);
      // With null for words, the dialog has to fall back to CHEER_LIMIT_MESSAGE; any words the
      // server sent are shown unchanged.
      sendMock.mockRejectedValueOnce(new CheerLimitError(words));
      renderDialog();
      await act(async () => fireEvent.press(cell("High Five!")));
      expect(alert).toHaveBeenCalledWith(CHEER_LIMIT_TITLE, shown);
      expect(screen.getByText("Send Ann Cheers!")).toBeTruthy();
      expect(cell("High Five!")).toBeEnabled();
      alert.mockRestore();
    },
  );

  test("an answer that arrives after the dialog closed changes nothing, the next showing included", async () => {
    const answer = deferred<ReturnType<typeof receivedCheer>[]>();
    sendMock.mockReturnValue(answer.promise);
    const { onSent, onClosed, rerender } = renderDialog();
    fireEvent.press(cell("High Five!"));
    // Closing works while the send is still pending and reports to the owner at once, without the
    // 2.5 s wait.
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(onClosed).toHaveBeenCalledTimes(1);
    rerender(false);
    rerender(true);

    await act(async () => answer.resolve([receivedCheer(79, 3)]));
    // 3000 ms is past the 2.5 s, so a timer started by the late answer would have fired by now.
    advanceTimers(3000);
    expect(screen.getByText("Send Ann Cheers!")).toBeTruthy();
    expect(onSent).not.toHaveBeenCalled();
    // The one call is still that of the Close press.
    expect(onClosed).toHaveBeenCalledTimes(1);
    // The new showing can send at once.
    sendMock.mockResolvedValueOnce([receivedCheer(80, 3)]);
    await act(async () => fireEvent.press(cell("Go for Gold!")));
    expect(sendMock).toHaveBeenCalledTimes(2);
  });

  test("hidden by its owner after sending, it opens afresh", async () => {
    sendMock.mockResolvedValue([receivedCheer(81, 3)]);
    const { onSent, rerender } = renderDialog();
    await act(async () => fireEvent.press(cell("High Five!")));
    expect(screen.getByText("Cheer Sent to Ann!")).toBeTruthy();

    // The owner hides the dialog before the 2.5 s are over, so the pending hand-over must be
    // dropped, or onSent would fire during the new showing.
    rerender(false);
    rerender(true);
    advanceTimers(3000);
    expect(screen.getByText("Send Ann Cheers!")).toBeTruthy();
    expect(cell("Go for Gold!")).toBeTruthy();
    expect(onSent).not.toHaveBeenCalled();
  });
});
