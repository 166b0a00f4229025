/*
 * Exercises the `/__test/schedule-week` control, which loads a schedule for one account, by
 * injecting requests into an app without opening a port. One test loads 3000 items and reads them
 * back as that account; the other checks what the control refuses. A reset is posted after each
 * test, so a loaded schedule is not left for the next.
 */
import type { FastifyInstance } from "fastify";

import { as, login, testServer } from "./support";

/**
 * The row number also goes into the activity, so the records differ: `item(7)` gives "Bench 7".
 * Overrides are spread last and win over the defaults.
 */
function item(row: number, overrides: Record<string, unknown> = {}) {
  return {
    rowNumber: row,
    scheduleSheetId: "bench_sheet",
    activity: `Bench ${row}`,
    published: true,
    event: "Games",
    startDate: "08/05/2026",
    endDate: "08/05/2026",
    startTime: "9:00 am",
    endTime: "10:00 am",
    venue: "Central Park",
    location: null,
    poc: "Ops",
    type: "competition",
    details: null,
    sport: "Swimming",
    allDayEvent: false,
    ...overrides,
  };
}

describe("the schedule-week test control", () => {
  let app: FastifyInstance;

  beforeAll(async () => {
    app = await testServer();
  });
  afterEach(() => app.inject({ method: "POST", url: "/__test/reset" }));
  afterAll(() => app.close());

  it("gives one account a large schedule of its own, replacing what it had", async () => {
    // The index starts at 0 and rows at 1, so the rows run from 1 to 3000.
    const userItems = Array.from({ length: 3000 }, (_, index) => item(index + 1));
    const loaded = await app.inject({
      method: "POST",
      url: "/__test/schedule-week",
      payload: { email: "volunteer@demo.games", userScheduleItems: userItems, timeSlots: [] },
    });
    expect(loaded.statusCode).toBe(200);
    const volunteer = await login(app, "volunteer@demo.games");
    const schedule = await as(app, volunteer, { method: "GET", url: "/api/schedules/user/4" });
    expect(schedule.json().data.scheduleItems).toHaveLength(3000);
    const slots = await as(app, volunteer, {
      method: "GET",
      url: "/api/myTrs?userEmail=volunteer@demo.games",
    });
    // The empty `timeSlots` in the payload replaces the account's slots too, rather than leaving
    // them as they were.
    expect(slots.json().data).toEqual([]);
  });

  it("refuses records without their keys and callers from elsewhere", async () => {
    const bad = await app.inject({
      method: "POST",
      url: "/__test/schedule-week",
      payload: { email: "volunteer@demo.games", scheduleItems: [{ activity: "x" }] },
    });
    expect(bad.statusCode).toBe(400);
    const remote = await app.inject({
      method: "POST",
      url: "/__test/schedule-week",
      payload: { email: "volunteer@demo.games" },
      remoteAddress: "192.0.2.10",
    });
    // `remoteAddress` makes the injected request appear to come from another machine, and that
    // alone earns the 403.
    expect(remote.statusCode).toBe(403);
  });
});
