/*
 * Drives the claim flow through the rendered app, from the athlete question to the claimed profile
 * or an error in the sheet. openClaimScreen sets the server's answers, signs the user in and stops
 * at the candidate list; fillAndConfirm then picks the first candidate, fills in the proof and
 * sends it. The claim reply is the part that varies between tests, and the outcome is read from
 * the screen, the store and the recorded requests. The last test sets its own answers, because
 * without delegations the list never appears.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import type { RecordedRequest, Reply } from "../../../testing/recording-server";
import {
  backEnd,
  navigateTo,
  pressButton,
  renderApp,
  type Routes,
  withAppTestBed,
} from "../../../testing/app-harness";

// A string in place of the component renders as a plain element, so no icon font has to load.
jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

const bed = withAppTestBed();

/** A candidate as the back end sends it: the address only when it is the caller's own. */
const candidate = (
  id: number,
  firstName: string,
  email: "own" | "other" | "none",
  exact: boolean,
) => ({
  registration: {
    id,
    firstName,
    lastName: "Okafor",
    hasEmail: email !== "none",
    ...(email === "own" ? { email: "sam@demo.games" } : {}),
  },
  nameMatch: true,
  exactNameMatch: exact,
  emailMatch: email === "own",
});

/**
 * The three candidates cover the three e-mail cases, and one exact name stands against two near
 * ones. That gives the counts the first test expects: one "Name matches", two "Name almost
 * matches", and one of each e-mail line.
 */
const SEARCH = {
  matches: [
    candidate(5002, "Sam", "own", true),
    candidate(5003, "Samuel", "none", false),
    candidate(5004, "Sammy", "other", false),
  ],
  delegations: ["Connecticut", "Ohio"],
};

/**
 * Has the id of the first candidate, the one fillAndConfirm claims.
 */
const ATHLETE = {
  id: 5002,
  firstName: "Sam",
  lastName: "Okafor",
  delegation: "Connecticut",
  sportNames: ["Bocce"],
};

/**
 * The null registration id makes the screen open on the claim start instead of the claimed view.
 */
const SIGNED_IN = {
  id: 42,
  firstName: "Sam",
  lastName: "Okafor",
  email: "sam@demo.games",
  experienceType: "athlete" as const,
  registrationId: null,
};

/**
 * Recorded addresses carry the "/api" prefix, which the route keys given to backEnd leave out.
 */
function claimRequests(): RecordedRequest[] {
  return bed.server.requests.filter((request) => request.url === "/api/users/claim-profile");
}

async function openClaimScreen(claimReply: Reply | ((request: RecordedRequest) => Reply)) {
  const routes: Routes = {
    "GET /users/find-registration": { status: 200, body: { data: SEARCH } },
    "POST /users/claim-profile": claimReply,
  };
  // The athletes address is matched by its beginning, so a query after it does not matter; other
  // requests go to the route table.
  bed.server.answer((request) => {
    if (request.url.startsWith("/connect/api/athletes")) {
      return {
        status: 200,
        body: { data: [ATHLETE], _metadata: { page: 1, perPage: 10, totalPages: 1 } },
      };
    }
    return backEnd(routes)(request);
  });
  const app = await renderApp({ user: SIGNED_IN }, { loggedIn: true });
  navigateTo(app.ref, "ClaimProfile");
  fireEvent.press(screen.getByRole("button", { name: "Yes I'm an Athlete" }));
  // Waits for the search answer, so callers can press a candidate straight away.
  await screen.findByText("We found some matching profiles!");
  return app;
}

/**
 * Needs the candidate list on screen, so openClaimScreen has to come first.
 */
async function fillAndConfirm() {
  fireEvent.press(screen.getByRole("button", { name: "Yes, this is me: Sam Okafor" }));
  fireEvent.press(await screen.findByRole("button", { name: "Delegation" }));
  fireEvent.press(screen.getByRole("radio", { name: "Connecticut" }));
  fireEvent.changeText(screen.getByLabelText("Birth date"), "04/17/2001");
  await pressButton("Confirm and claim");
}

test("candidates show how they match: own, another and no e-mail address", async () => {
  // This test stops at the list, so the claim reply is not used.
  await openClaimScreen({ status: 200, body: { data: { valid: true, confirmed: true } } });
  expect(screen.getByText("Are any of these you?")).toBeTruthy();
  expect(screen.getAllByText("Name matches")).toHaveLength(1);
  expect(screen.getAllByText("Name almost matches")).toHaveLength(2);
  expect(screen.getAllByText("Email matches")).toHaveLength(1);
  expect(screen.getAllByText("Email is missing")).toHaveLength(1);
  // The back end reports another person's address only as hasEmail without the address itself;
  // that is what separates this line from "Email is missing".
  expect(screen.getAllByText("Email doesn't match")).toHaveLength(1);
});

test("a confirmed claim sends the calendar day typed and is stored at once", async () => {
  const { store } = await openClaimScreen({
    status: 200,
    body: { data: { valid: true, confirmed: true, previouslyConfirmed: false } },
  });
  await fillAndConfirm();
  // The typed "04/17/2001" goes out as "2001-04-17", with no time or zone that could shift the
  // day. Comparing the whole list also proves that one press sent one claim.
  expect(claimRequests().map((request) => JSON.parse(String(request.body)))).toEqual([
    { registrationId: 5002, birthDate: "2001-04-17", delegation: "Connecticut" },
  ]);
  expect(await screen.findByRole("button", { name: "Confirmed!" })).toBeTruthy();
  // Stored as the answer arrives, before the sheet closes.
  expect(store.user.registrationId).toBe(5002);
  // The screen holds back the claimed view until the confirmation has closed, which can take
  // longer than the default wait, hence the longer timeout.
  expect(await screen.findByText("You claimed this profile", {}, { timeout: 3000 })).toBeTruthy();
  expect(await screen.findByText("Team Connecticut")).toBeTruthy();
});

// Each reply leads to a different branch of claimMessage: valid false gives the short text, a 500
// leaves valid at null and gives the "try again later" text, and a 429 shows the server's
// description or, without one, the built-in text.
test.each<[string, Reply, string]>([
  [
    "a proof that does not fit",
    { status: 200, body: { data: { valid: false, confirmed: false, previouslyConfirmed: false } } },
    "Confirmation failed.",
  ],
  ["a failed request", { status: 500, body: {} }, "Confirmation failed. Please try again later."],
  [
    "the claim limit with its text",
    {
      status: 429,
      body: {
        code: "too_many_requests",
        description: "Too many claim attempts, try again in 10 minutes",
      },
    },
    "Too many claim attempts, try again in 10 minutes",
  ],
  ["the claim limit without a text", { status: 429 }, "Too many attempts. Please try again later."],
])("%s keeps the sheet open with its message", async (_name, reply, message) => {
  const { store } = await openClaimScreen(reply);
  await fillAndConfirm();
  expect(await screen.findByText(message)).toBeTruthy();
  // Only a recorded claim may reach the store; an id written here would turn the screen to the
  // claimed view.
  expect(store.user.registrationId).toBeNull();
  expect(screen.getByRole("button", { name: "Confirm and claim" })).toBeTruthy();
});

// The last column says whether the button stays usable: waiting can lift the limit, but no other
// proof changes a refusal. The patterns match just a part of the longer messages.
test.each<[string, Reply, RegExp, boolean]>([
  ["the claim limit", { status: 429 }, /Too many attempts/, true],
  [
    "a record claimed by another account",
    { status: 409, body: { message: "already claimed" } },
    /already been claimed by another account/,
    false,
  ],
  [
    "a record that is not the account's candidate",
    { status: 403, body: { message: "forbidden" } },
    /does not match your account's name or e-mail address/,
    false,
  ],
])("%s says what happened and offers the help mail", async (_name, reply, message, canRetry) => {
  await openClaimScreen(reply);
  await fillAndConfirm();
  expect(await screen.findByText(message)).toBeTruthy();
  // A limit or refusal also has valid null and confirmed false, so the general text would show if
  // claimMessage tested that case first.
  expect(screen.queryByText("Confirmation failed. Please try again later.")).toBeNull();
  // The sheet's own help button, beside the list's one behind it.
  expect(screen.getAllByRole("button", { name: "Get help finding your profile" })).toHaveLength(2);
  expect(
    screen.getByRole("button", { name: "Confirm and claim" }).props.accessibilityState.disabled,
  ).toBe(!canRetry);
});

// A claim needs a delegation, so matches alone are not enough to go on and the list must not be
// offered.
test("matches without delegations say so, with another try and the help mail", async () => {
  bed.server.answer(
    backEnd({
      "GET /users/find-registration": {
        status: 200,
        body: { data: { matches: SEARCH.matches, delegations: [] } },
      },
    }),
  );
  const app = await renderApp({ user: SIGNED_IN }, { loggedIn: true });
  navigateTo(app.ref, "ClaimProfile");
  fireEvent.press(screen.getByRole("button", { name: "Yes I'm an Athlete" }));
  await waitFor(() => expect(screen.queryByText("Looking for your profile")).toBeNull());
  expect(screen.queryByText("Athletes!")).toBeNull();
  expect(screen.queryByText("We found some matching profiles!")).toBeNull();
  expect(screen.getByText("We can't finish claiming right now")).toBeTruthy();
  expect(screen.getByRole("button", { name: "Get help finding your profile" })).toBeTruthy();
  // A function, because the list of requests has to be read afresh after the second search.
  const searches = () =>
    bed.server.requests.filter((request) => request.url === "/api/users/find-registration");
  // Counting from here makes the check hold however many searches opening the screen took.
  const before = searches().length;
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  await waitFor(() => expect(screen.getByRole("button", { name: "Try again" })).toBeTruthy());
  expect(searches()).toHaveLength(before + 1);
});
