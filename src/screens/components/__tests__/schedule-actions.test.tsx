/*
 * Runs the add and remove procedures, and the hook around them, on a real root model against a
 * test API server, with dialogs spied. Each test queues the server's answer, performs the change,
 * then compares what was sent with what the store holds. That pins the server-first order: the
 * store changes after a successful answer and stays as it was after a failure. Alert buttons and
 * sheet options are pressed by calling the callbacks the spies captured.
 */
import { act, renderHook } from "@testing-library/react-native";

import { dialogs } from "../../../platform";
import { RootModel, type RootStore } from "../../../store";
import { withApiTestServer } from "../../../testing/api-test-server";
import { ceremonyRecord, scheduleItemRecord } from "../../../testing/schedule-records";
import {
  CLASH_TITLE,
  REMOVE_FAILED_MESSAGE,
  addEntryToSchedule,
  isEntryAdded,
  removeEntryFromSchedule,
  useScheduleEntryActions,
} from "../schedule-actions";

const server = withApiTestServer();

/**
 * Without an id the store stands for a guest; scheduleUserId treats a negative id the same way.
 */
function storeFor(userId: number | undefined): RootStore {
  return RootModel.create({ user: userId === undefined ? {} : { id: userId } });
}

/**
 * The id joins the sheet id and the row number with an underscore. Since "day_1" has one too,
 * splitting at the first underscore would give sheet "day" instead of "day_1" and row 31.
 */
const item = { kind: "scheduleItem" as const, id: "day_1_31", sheetId: "day_1", title: "Finals" };
const ceremony = { kind: "ceremony" as const, id: 5, title: "Division 5" };

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(dialogs, "alert").mockImplementation(() => undefined);
  // The reminder choice offered after a first add.
  jest.spyOn(dialogs, "actionSheet").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("add", () => {
  test("a schedule item whose sheet id holds an underscore is sent whole and stored", async () => {
    const store = storeFor(42);
    server.answerAll(200, { data: scheduleItemRecord("day_1", 31) });
    await addEntryToSchedule(store, item);
    // The body is a list holding one change, even for a single entry.
    expect(JSON.parse(server.requests[0].body)).toEqual([
      { userId: 42, sheetId: "day_1", rowNumber: 31, awardId: null },
    ]);
    expect(isEntryAdded(store.schedules, item)).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });

  test("a ceremony is sent without a sheet id and goes to the user's ceremonies", async () => {
    const store = storeFor(42);
    server.answerAll(200, { data: ceremonyRecord(5) });
    await addEntryToSchedule(store, ceremony);
    // The parsed body has no sheetId key at all; a null there would fail this comparison.
    expect(JSON.parse(server.requests[0].body)).toEqual([
      { userId: 42, rowNumber: null, awardId: 5 },
    ]);
    expect(isEntryAdded(store.schedules, ceremony)).toBe(true);
    // The same number under another kind must not match, because ids are looked up per kind.
    expect(isEntryAdded(store.schedules, { kind: "timeSlot", id: 5 })).toBe(false);
  });

  test("a failure names the entry and changes nothing", async () => {
    const store = storeFor(42);
    server.answerAll(500, {});
    await addEntryToSchedule(store, item);
    expect(alert).toHaveBeenCalledWith("There was an error trying to add Finals to your schedule");
    expect(isEntryAdded(store.schedules, item)).toBe(false);
  });

  // -1 is the id the user record holds after logout.
  test.each([undefined, -1])("a user id of %p sends nothing", async (id) => {
    await addEntryToSchedule(storeFor(id), item);
    expect(server.requests).toHaveLength(0);
  });
});

describe("remove", () => {
  function storeWithBoth(): RootStore {
    const store = storeFor(42);
    // Both entries go straight into the store, so the only request a test sees is its removal.
    store.schedules.scheduleStore.addScheduleItem(scheduleItemRecord("day_1", 31));
    store.schedules.awardCeremonyStore.addCeremonyToUserSchedule(ceremonyRecord(5));
    return store;
  }

  test.each([
    [item, [{ userId: 42, sheetId: "day_1", rowNumber: 31, awardId: null }]],
    [ceremony, [{ userId: 42, rowNumber: null, awardId: 5 }]],
  ])("%o leaves the store once the back end took it", async (entry, body) => {
    const store = storeWithBoth();
    server.answerAll(200, {});
    await expect(removeEntryFromSchedule(store, entry)).resolves.toBe(true);
    expect(server.requests[0].method).toBe("DELETE");
    expect(JSON.parse(server.requests[0].body)).toEqual(body);
    expect(isEntryAdded(store.schedules, entry)).toBe(false);
  });

  test("a failure keeps the entry and alerts unless asked not to", async () => {
    const store = storeWithBoth();
    server.answerAll(500, {});
    await expect(removeEntryFromSchedule(store, item)).resolves.toBe(false);
    expect(alert).toHaveBeenCalledWith(REMOVE_FAILED_MESSAGE);
    await removeEntryFromSchedule(store, item, { alertOnFailure: false });
    // The count is still 1 from the first removal, which shows that the second one failed
    // silently.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(isEntryAdded(store.schedules, item)).toBe(true);
  });
});

describe("useScheduleEntryActions", () => {
  test("marks the entry while its change runs and ignores a second press meanwhile", async () => {
    const store = storeFor(42);
    // The 50 ms delay keeps the first add in flight while the second press and the mark are
    // checked.
    server.answer(() => ({
      status: 200,
      body: { data: scheduleItemRecord("day_1", 31) },
      delayMs: 50,
    }));
    const { result } = renderHook(() => useScheduleEntryActions(store));
    let first: Promise<void> = Promise.resolve();
    // Both presses happen in one act, before a render can update the marks. Only the hook's ref,
    // which is read synchronously, can stop the second one.
    act(() => {
      first = result.current.add(item);
      void result.current.add(item);
    });
    expect(result.current.isInProgress(item)).toBe(true);
    // The mark's key includes the kind, so an equal id of another kind stays unmarked.
    expect(result.current.isInProgress({ kind: "timeSlot", id: "day_1_31" })).toBe(false);
    // Awaiting inside act also applies the state update that clears the mark once the add settles.
    await act(() => first);
    expect(result.current.isInProgress(item)).toBe(false);
    expect(server.requests).toHaveLength(1);
  });

  test("the remove sheet removes only on its first option", async () => {
    const store = storeFor(42);
    store.schedules.awardCeremonyStore.addCeremonyToUserSchedule(ceremonyRecord(5));
    const sheet = jest.spyOn(dialogs, "actionSheet").mockImplementation(() => undefined);
    const { result } = renderHook(() => useScheduleEntryActions(store));
    result.current.openRemoveSheet(ceremony);
    expect(sheet.mock.calls[0][0]).toEqual({
      title: "Division 5",
      options: ["Remove From Schedule", "Cancel"],
      destructiveButtonIndex: 0,
      cancelButtonIndex: 1,
    });
    const choose = sheet.mock.calls[0][1];
    // Index 1 is Cancel, and the sheet's callback acts on index 0 alone.
    act(() => choose(1));
    expect(server.requests).toHaveLength(0);
    server.answerAll(200, {});
    await act(async () => {
      choose(0);
      // The sheet callback returns no promise to await, so the test waits 50 ms for the DELETE to
      // finish and the store to change.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(isEntryAdded(store.schedules, ceremony)).toBe(false);
  });
});

describe("an entry that overlaps the schedule", () => {
  // Activity 31 runs 9:00-10:00am in New York on 6 August 2026.
  function storeWithMorning(): RootStore {
    const store = storeFor(42);
    store.schedules.scheduleStore.addScheduleItem(scheduleItemRecord("day_1", 31));
    return store;
  }
  // 13:30Z is 9:30am in New York in August, so this entry shares the half hour up to 10:00am with
  // Activity 31.
  const overlapping = {
    kind: "scheduleItem" as const,
    id: "day_2_8",
    sheetId: "day_2",
    title: "Relay",
    startDateTime: new Date("2026-08-06T13:30:00.000Z"),
    endDateTime: new Date("2026-08-06T15:00:00.000Z"),
  };
  // 14:00Z is 10:00am in New York, the very instant Activity 31 ends.
  const touching = {
    ...overlapping,
    startDateTime: new Date("2026-08-06T14:00:00.000Z"),
    endDateTime: new Date("2026-08-06T15:00:00.000Z"),
  };

  // Presses a button of the first alert, whose third argument is the button list. The text must
  // match exactly: with no match nothing is pressed, and the add under test would wait for its
  // answer until the test times out.
  function pressAlertButton(text: string): void {
    const buttons = alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    buttons.find((button) => button.text === text)?.onPress?.();
  }

  test("is named with its times before anything is sent; Cancel sends nothing", async () => {
    const store = storeWithMorning();
    // Not awaited yet, because the add stays pending until a button is pressed. The question is
    // already up on the next line, since nothing before it in the procedure yields.
    const adding = addEntryToSchedule(store, overlapping);
    expect(alert).toHaveBeenCalledWith(
      CLASH_TITLE,
      "This overlaps with Activity 31, 9:00am-10:00am. Add anyway?",
      expect.any(Array),
    );
    expect(server.requests).toHaveLength(0);
    pressAlertButton("Cancel");
    await adding;
    expect(server.requests).toHaveLength(0);
  });

  test("Add Anyway adds it", async () => {
    const store = storeWithMorning();
    server.answerAll(200, { data: scheduleItemRecord("day_2", 8) });
    const adding = addEntryToSchedule(store, overlapping);
    pressAlertButton("Add Anyway");
    await adding;
    expect(server.requests).toHaveLength(1);
    // The stored record's sheet "day_2" and row 8 give the id "day_2_8" that this lookup uses.
    expect(isEntryAdded(store.schedules, overlapping)).toBe(true);
  });

  test("one that starts as the other ends is added without a question", async () => {
    const store = storeWithMorning();
    server.answerAll(200, { data: scheduleItemRecord("day_2", 8) });
    await addEntryToSchedule(store, touching);
    expect(alert).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(1);
  });
});

describe("the reminder choice", () => {
  test("is offered after the first entry added on this device, and only then", async () => {
    const store = storeFor(42);
    // Spying again on a method that is already spied returns the same spy, so this just gives the
    // test a handle on it.
    const sheet = jest.spyOn(dialogs, "actionSheet").mockImplementation(() => undefined);
    // A failed add returns before the offer, so it does not use up the one chance.
    server.answerAll(500, {});
    await addEntryToSchedule(store, item);
    expect(sheet).not.toHaveBeenCalled();
    server.answerAll(200, { data: scheduleItemRecord("day_1", 31) });
    await addEntryToSchedule(store, item);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(sheet.mock.calls[0][0].title).toBe("Reminders");
    // The flag is set before the sheet opens, so it holds even though no option was picked here.
    expect(store.config.reminderChoiceOffered).toBe(true);
    server.answerAll(200, { data: ceremonyRecord(5) });
    await addEntryToSchedule(store, ceremony);
    expect(sheet).toHaveBeenCalledTimes(1);
  });
});
