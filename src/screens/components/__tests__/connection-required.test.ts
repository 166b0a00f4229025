/*
 * Checks that adding and removing a schedule entry stop early when offline: the user gets a dialog
 * and no store method is called. The connectivity module is a fake, and the store is a bare object
 * of mocks.
 */
import { dialogs } from "../../../platform";
import { sharedConnectivity } from "../../../testing/fake-connectivity";
import { OFFLINE_ACTION_MESSAGE, OFFLINE_ACTION_TITLE } from "../connection-required";
import { addEntryToSchedule, removeEntryFromSchedule } from "../schedule-actions";

jest.mock("../../../platform/connectivity", () =>
  jest.requireActual("../../../testing/fake-connectivity").connectivityModule(),
);
const fake = sharedConnectivity;

/**
 * The mocks are shared by both cases, so their calls are cleared before each test; a leftover call
 * would upset the checks below.
 */
const scheduleStore = {
  addToUserSchedule: jest.fn(),
  removeFromUserSchedule: jest.fn(),
  addScheduleItem: jest.fn(),
  removeScheduleItem: jest.fn(),
};
/**
 * Just a few fields of the store are filled in, hence the cast through `unknown`.
 */
const store = {
  user: { id: 12 },
  schedules: { scheduleStore, awardCeremonyStore: {} },
} as unknown as Parameters<typeof addEntryToSchedule>[0];
const entry = { kind: "scheduleItem", id: "SHEET_4", sheetId: "SHEET", title: "Swimming" } as const;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(dialogs, "alert").mockImplementation(() => undefined);
});
afterEach(() => fake.setOnline(true));

test.each([
  ["adding", () => addEntryToSchedule(store, entry)],
  ["removing", () => removeEntryFromSchedule(store, entry)],
])(
  "offline, %s an entry says at once that it needs a connection and sends nothing",
  async (_case, act) => {
    fake.setOnline(false);
    await act();
    expect(dialogs.alert).toHaveBeenCalledWith(OFFLINE_ACTION_TITLE, OFFLINE_ACTION_MESSAGE);
    expect(scheduleStore.addToUserSchedule).not.toHaveBeenCalled();
    expect(scheduleStore.removeFromUserSchedule).not.toHaveBeenCalled();
    expect(scheduleStore.addScheduleItem).not.toHaveBeenCalled();
    expect(scheduleStore.removeScheduleItem).not.toHaveBeenCalled();
  },
);
