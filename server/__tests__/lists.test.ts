/*
 * Checks the list endpoints through one shared app: paging metadata, filters, id lists, and the
 * 400 answers for malformed queries. The app is built and a coach logged in once before the tests,
 * and requests go through `get`, which uses the coach's tokens unless a test passes others. Apart
 * from logging in, the tests send only GET requests, so nothing is reset between them. Exact
 * figures such as 320 athletes or 16 venues come from the data the app starts with, so a change to
 * that data must be matched here.
 */
import type { FastifyInstance } from "fastify";

import { as, login, testServer, type Tokens } from "./support";
import { athleteId } from "../fixtures/ids";

let app: FastifyInstance;
let coach: Tokens;

// The app has to exist before the login, because `login` sends its request through it.
beforeAll(async () => {
  app = await testServer();
  coach = await login(app, "coach@demo.games");
});

afterAll(() => app.close());

/**
 * The default is evaluated at each call, not when the function is defined, so it picks up the
 * tokens that `beforeAll` has stored by then.
 */
function get(url: string, tokens: Tokens = coach) {
  return as(app, tokens, { method: "GET", url });
}

describe("paged lists", () => {
  it("report page, page size, pages and total", async () => {
    const first = (await get("/api/users?isActive=true&limit=10&page=1")).json();
    const second = (await get("/api/users?isActive=true&limit=10&page=2")).json();
    const total = first._metadata.totalResults;
    // More than 20 records guarantee that page two is full, which the length check below relies
    // on.
    expect(total).toBeGreaterThan(20);
    expect(first._metadata).toEqual({
      page: 1,
      perPage: 10,
      totalPages: Math.ceil(total / 10),
      totalResults: total,
    });
    expect(second._metadata.page).toBe(2);
    expect(second.data).toHaveLength(10);
    const firstIds = first.data.map((user: { id: number }) => user.id);
    // Two pages that shared an id would mean a wrong offset or an order that changes between
    // requests.
    expect(second.data.some((user: { id: number }) => firstIds.includes(user.id))).toBe(false);
  });

  it("answer an empty page past the end with the totals", async () => {
    const { data, _metadata } = (await get("/connect/api/athletes?limit=25&page=99")).json();
    expect(data).toEqual([]);
    // 320 athletes at 25 a page make 12.8, rounded up to 13 pages; page 99 is echoed as asked, not
    // moved back to 13.
    expect(_metadata).toMatchObject({ page: 99, perPage: 25, totalResults: 320, totalPages: 13 });
  });

  it("default to ten records on page one", async () => {
    const { data, _metadata } = (await get("/connect/api/athletes")).json();
    expect(data).toHaveLength(10);
    expect(_metadata).toMatchObject({ page: 1, perPage: 10 });
  });

  it("page the scanning sessions newest first", async () => {
    const staff = await login(app, "staff@demo.games");
    const { data, _metadata } = (
      await get("/api/scanning-sessions?isActive=true&limit=10&page=1", staff)
    ).json();
    // 13 sessions at ten a page need a second page, so `totalPages` is 2.
    expect(_metadata).toMatchObject({ page: 1, perPage: 10, totalPages: 2, totalResults: 13 });
    const times = data.map((session: { createdAt: string }) => Date.parse(session.createdAt));
    // `sort` works in place, so it gets a copy; sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(data[0].telemetryScans).toEqual(expect.any(Array));
  });
});

describe("the query forms the app sends", () => {
  it.each([
    ["/api/users?userIds[]=5&userIds[]=9", [5, 9]],
    ["/api/users?userIds[]=9", [9]],
    [
      `/connect/api/athletes?limit=10&page=1&userIds[]=${athleteId(10)}&userIds[]=${athleteId(1)}`,
      [athleteId(10), athleteId(1)],
    ],
  ])("%s lists exactly those ids, in that order", async (url, ids) => {
    const { data } = (await get(url)).json();
    // `toEqual` compares position by position, so the right ids in another order fail, as does an
    // extra record.
    expect(data.map((record: { id: number }) => record.id)).toEqual(ids);
  });

  it("filters people by search text and experience type", async () => {
    const { data } = (await get("/api/users?isActive=true&search=morgan&limit=10&page=1")).json();
    expect(data.map((user: { id: number }) => user.id)).toContain(3);
    const coaches = (
      await get("/api/users?isActive=true&limit=50&page=1&experienceType=coach")
    ).json().data;
    // `every` is true for an empty array, so the check below would pass on no results without this
    // one.
    expect(coaches.length).toBeGreaterThan(0);
    expect(
      coaches.every(
        (user: { experienceType: { typeEnum: string } }) =>
          user.experienceType.typeEnum === "coach",
      ),
    ).toBe(true);
  });

  it("finds athletes by name and by preferred first name", async () => {
    const byName = (await get("/connect/api/athletes?limit=25&page=1&search=ellis")).json().data;
    const byNickname = (await get("/connect/api/athletes?limit=25&page=1&search=jordie")).json()
      .data;
    expect(byName.map((athlete: { id: number }) => athlete.id)).toContain(athleteId(1));
    // The nickname must find this athlete alone, while the name search above may return others as
    // well.
    expect(byNickname.map((athlete: { id: number }) => athlete.id)).toEqual([athleteId(1)]);
  });

  it("leaves inactive records out with isActive=true", async () => {
    const ceremonies = (await get("/api/awards-schedule?isActive=true")).json().data;
    const all = (await get("/api/awards-schedule")).json().data;
    // Strictly fewer shows that an inactive ceremony exists and was dropped; with none in the
    // data, a filter that did nothing would go unnoticed.
    expect(ceremonies.length).toBeLessThan(all.length);
    expect(ceremonies.every((ceremony: { isActive: boolean }) => ceremony.isActive)).toBe(true);
    expect((await get("/api/help?isActive=true")).json().data).toHaveLength(1);
    expect((await get("/api/privacy-policies?isActive=true")).json().data[0].policy).toMatch(
      /Privacy Policy/,
    );
  });

  it("serves every active venue without paging, and pages a venue search", async () => {
    const whole = (await get("/api/venues?isActive=true")).json();
    // 16 is more than the ten records a paged list gives by default, so a venue list cut to one
    // page would fail here.
    expect(whole.data).toHaveLength(16);
    const searched = (await get("/api/venues?search=bocce&isActive=true&page=1&limit=20")).json();
    expect(searched.data.map((venue: { title: string }) => venue.title)).toEqual([
      "Bushnell Lanes",
    ]);
    expect(searched._metadata).toEqual({ page: 1, perPage: 20, totalPages: 1, totalResults: 1 });
    // The link must be absolute, but the host is left open because it depends on how the app is
    // run.
    expect(whole.data[0].link).toMatch(/^http:\/\/[^/]+\/venues\/riverside-aquatic-center$/);
  });

  it("lists only published schedule items", async () => {
    const items = (await get("/api/schedules?published=true")).json().data;
    expect(items.length).toBeGreaterThan(250);
    expect(items.every((item: { published: boolean }) => item.published)).toBe(true);
  });

  it.each([
    ["a boolean that is not true or false", "/api/users?isActive=yes"],
    ["a page that is not a number", "/api/users?page=two"],
    ["a page below one", "/connect/api/athletes?page=0"],
    ["a page size above the limit", "/connect/api/athletes?limit=1000"],
    ["an id list with a word", "/api/users?userIds[]=5&userIds[]=x"],
    ["a single value given twice", "/api/users?search=a&search=b"],
    ["an unknown experience type", "/api/users?experienceType=wizard"],
    ["a missing registration id", "/connect/api/competitions"],
  ])("answers 400 for %s", async (_case, url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(400);
    // The status alone is not enough: each refusal must also carry a text that explains it.
    expect(response.json().description).toEqual(expect.any(String));
  });
});
