/*
 * Checks how the people list turns users into rows and how its hook pages, searches and filters.
 * `getUsers` is a mock, so each test queues the answers first, then renders the hook, whose mount
 * asks for page 1. Tests wait for a loading flag to fall before the next step, because `loadMore`
 * does nothing while a request is in flight. The recorded call arguments then show which pages
 * were asked for, and the rows show which answers were kept.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { getUsers, type ListedUser, type UserPage } from "../../../account";
import { peopleRows, usePeopleList } from "../people-list";
import { deferred, sender, pageMeta } from "./cheer-fixtures";

// Only `getUsers` is replaced; the module's other exports stay real.
jest.mock("../../../account/account-service", () => ({
  ...jest.requireActual("../../../account/account-service"),
  getUsers: jest.fn(),
}));

const usersMock = getUsers as jest.MockedFunction<typeof getUsers>;

function user(id: number, overrides: Partial<ListedUser> = {}): ListedUser {
  return { ...sender(id, `First${id}`, `Last${id}`), ...overrides };
}

function page(users: ListedUser[], totalPages: number): UserPage {
  return { users, meta: pageMeta(totalPages, users.length * totalPages) };
}

describe("peopleRows", () => {
  test("leaves out the signed-in user, unverified accounts and the support account", () => {
    const rows = peopleRows(
      [
        user(1),
        user(2),
        user(3, { verified: false }),
        user(4, { firstName: "App", lastName: "Support" }),
        user(5, { verified: undefined as unknown as boolean }),
        user(6, { firstName: "App", lastName: "Supporter" }),
      ],
      1,
    );
    // Ids 3 and 5 both go because `verified` must be exactly true, so undefined counts as
    // unverified. Id 6 stays because the whole name is compared, not its beginning.
    expect(rows.map((row) => row.id)).toEqual([2, 6]);
    expect(rows[0]).toMatchObject({ name: "First2 Last2", hasAvatar: false });
  });
});

describe("usePeopleList", () => {
  // A reset also drops queued one-time answers, which could otherwise be served to the next test.
  beforeEach(() => usersMock.mockReset());

  test("pages one at a time and stops at the last page", async () => {
    usersMock
      .mockResolvedValueOnce(page([user(2), user(3)], 2))
      .mockResolvedValueOnce(page([user(4)], 2));
    const { result } = renderHook(() => usePeopleList(1));
    await waitFor(() => expect(result.current.loading).toBe(false));

    // The second call comes before any re-render; it is stopped by the in-flight mark that the
    // first sets at once in a ref.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    await waitFor(() => expect(result.current.loadingMore).toBe(false));
    // Page 2 of 2 has arrived, so this call sends nothing.
    act(() => result.current.loadMore());

    expect(usersMock.mock.calls.map((call) => call[1])).toEqual([1, 2]);
    expect(result.current.rows.map((row) => row.id)).toEqual([2, 3, 4]);
  });

  test("an answer for an older search or filter is dropped", async () => {
    const unfiltered = deferred<UserPage>();
    usersMock.mockReturnValueOnce(unfiltered.promise);
    usersMock.mockResolvedValueOnce(page([user(7, { experienceType: { typeEnum: "coach" } })], 1));
    const { result } = renderHook(() => usePeopleList(1));

    act(() => result.current.changeFilters(["coach"]));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The first request is answered last, after the filter has replaced the query it was sent for.
    // The async `act` lets the promise's handlers run before the checks.
    await act(async () => unfiltered.resolve(page([user(2), user(3)], 5)));

    expect(result.current.rows.map((row) => row.id)).toEqual([7]);
    expect(usersMock.mock.calls[1]).toEqual([null, 1, "coach"]);
    expect(result.current.filterActive).toBe(true);
    // The dropped answer's five pages do not count either.
    act(() => result.current.loadMore());
    expect(usersMock).toHaveBeenCalledTimes(2);
  });

  test("a page that fails is asked for again, not skipped", async () => {
    usersMock
      .mockResolvedValueOnce(page([user(2)], 3))
      .mockRejectedValueOnce(new Error("NETWORK_ERROR"))
      .mockResolvedValueOnce(page([user(3)], 3));
    const { result } = renderHook(() => usePeopleList(1));
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.loadingMore).toBe(false));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.rows).toHaveLength(2));
    // A failure leaves the last arrived page at 1, so the next request is again 1 + 1 = 2.
    expect(usersMock.mock.calls.map((call) => call[1])).toEqual([1, 2, 2]);
  });

  test("the same search twice loads once; the clear button returns to every role", async () => {
    usersMock.mockResolvedValue(page([user(2)], 1));
    const { result } = renderHook(() => usePeopleList(1));
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => result.current.submitSearch("ann"));
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => result.current.submitSearch("ann"));
    act(() => result.current.changeFilters(["guest"]));
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => result.current.clearFilters());
    await waitFor(() => expect(result.current.loading).toBe(false));

    // Four calls: mount, search, filter, clear. The repeated "ann" adds none, and clearing the
    // filter keeps the search.
    expect(usersMock.mock.calls).toEqual([
      [null, 1, null],
      ["ann", 1, null],
      ["ann", 1, "guest"],
      ["ann", 1, null],
    ]);
    expect(result.current.selectedFilters).toEqual([]);
    expect(result.current.filterActive).toBe(false);
  });

  test("a failed first page leaves the list empty", async () => {
    usersMock.mockRejectedValue(new Error("SERVER_ERROR"));
    const { result } = renderHook(() => usePeopleList(1));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.rows).toEqual([]);
  });
});
