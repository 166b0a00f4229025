/*
 * Runs the real app, logged in and with a seeded store, and checks what the map tab asks of the
 * map, the dialogs and the address opener. The map library is replaced by a mock that passes
 * camera and callout calls to the shared `mockMap`, while the platform calls are spied on and the
 * location source is a fake steered by each test. A test opens the tab through `openMap`, acts by
 * a press, a store change or a location answer, lets pending work settle, and then reads the
 * recorded calls. Since `mockMap` outlives a test, its calls are cleared before each one.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Platform } from "react-native";

import { addressOpener, dialogs } from "../../../platform";
import type { RootStoreSnapshotIn } from "../../../store";
import { installFakeLocation, type FakeLocation } from "../../../testing/fake-location";
import { type AppRef, navigateTo, pressButton, renderApp } from "../../../testing/app-harness";
import { settle } from "../../../testing/settle";

// A plain string serves as the component: React renders it as a host element of that name, so no
// icon font is loaded.
jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

// A map that is ready as soon as it is drawn and records what the screen asks of its camera.
const mockMap = {
  camera: { center: { latitude: 0, longitude: 0 }, zoom: 10, heading: 0, pitch: 0, altitude: 0 },
  animateCamera: jest.fn(),
  fitToCoordinates: jest.fn(),
  showCallout: jest.fn(),
};

// Jest lifts this call above the imports, and lets the factory name an outer variable only if it
// starts with "mock". `mockMap` is touched only inside methods that run once a component is
// mounted, by which time the constant has its value.
jest.mock("react-native-maps", () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory cannot import */
  const React = require("react");
  const { Pressable, View } = require("react-native");
  class MockMapView extends React.Component {
    /**
     * Readiness is reported on each mount, so a map that is unmounted and shown again reports
     * ready again.
     */
    componentDidMount() {
      this.props.onMapReady?.();
    }
    /**
     * The camera comes as a promise, so a move that starts from it happens after the press or
     * navigation has returned. Tests have to settle before reading `animateCamera`.
     */
    getCamera() {
      return Promise.resolve(mockMap.camera);
    }
    animateCamera(camera: unknown) {
      mockMap.animateCamera(camera);
    }
    fitToCoordinates(...args: unknown[]) {
      mockMap.fitToCoordinates(...args);
    }
    render() {
      // The drawn view carries `showsUserLocation` as the text "true" or "false", which is how the
      // tests see whether the user's dot is asked for.
      return React.createElement(
        View,
        { testID: "venue-map", accessibilityValue: { text: String(this.props.showsUserLocation) } },
        this.props.children,
      );
    }
  }
  // The marker's identifier goes both into its test ID and into the recorded callout call, so a
  // test can tell which venue was opened.
  class MockMarker extends React.Component {
    showCallout() {
      mockMap.showCallout(this.props.identifier);
    }
    render() {
      return React.createElement(
        View,
        { testID: `marker-${this.props.identifier}` },
        this.props.children,
      );
    }
  }
  // A real `Pressable` stands in for the native callout so that `fireEvent.press` reaches the
  // screen's handler.
  function MockCallout(props: { onPress: () => void; children: unknown }) {
    return React.createElement(
      Pressable,
      { onPress: props.onPress, accessibilityRole: "button", testID: "callout" },
      props.children,
    );
  }
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    __esModule: true,
    default: MockMapView,
    Marker: MockMarker,
    Callout: MockCallout,
    PROVIDER_GOOGLE: "google",
  };
});

/**
 * The parameters follow the stored order, longitude before latitude, while the expected cameras
 * name both. Venue 1 alone gets a description.
 */
function venue(
  id: number,
  title: string,
  longitude: number,
  latitude: number,
  link: string | null = null,
) {
  return {
    id,
    title,
    description: id === 1 ? "Swimming" : null,
    isActive: true,
    link,
    geometry: { type: "Point", coordinates: [longitude, latitude] },
    typeId: 1,
    createdBy: 1,
    createdAt: 1_780_000_000_000,
    updatedBy: null,
    updatedAt: null,
  };
}

/**
 * The keys are the venue ids as text. The titles differ in case, and the links cover the three
 * cases the sheet must handle: a web address, a `javascript:` address and none.
 */
const VENUES = {
  "1": venue(1, "Riverside Aquatic Center", -72.66, 41.77, "https://venues.example/pool"),
  "2": venue(2, "LAKESIDE ARENA", -72.7, 41.8, "javascript:alert(1)"),
  "3": venue(3, "Keney Park Fields", -72.69, 41.79),
};

/**
 * The merge is shallow: a `user` or `venue` key in `extra` replaces the whole default branch
 * instead of adding to it.
 */
function snapshot(extra: RootStoreSnapshotIn = {}): RootStoreSnapshotIn {
  return {
    user: { id: 42, email: "ann@example.com", firstName: "Ann", lastName: "Lee" },
    venue: { venues: VENUES },
    ...extra,
  };
}

let location: FakeLocation;
let alertSpy: jest.SpyInstance;
let sheetSpy: jest.SpyInstance;
let webPages: jest.SpyInstance;
let systemAddresses: jest.SpyInstance;

// The spies are made anew here because `afterEach` removes them. Each has an empty or resolved
// answer, so no real dialog or address is opened during a test.
beforeEach(() => {
  jest.clearAllMocks();
  location = installFakeLocation();
  alertSpy = jest.spyOn(dialogs, "alert").mockImplementation(() => undefined);
  sheetSpy = jest.spyOn(dialogs, "actionSheet").mockImplementation(() => undefined);
  webPages = jest.spyOn(addressOpener, "openWebPage").mockResolvedValue(undefined);
  systemAddresses = jest.spyOn(addressOpener, "openSystemAddress").mockResolvedValue(undefined);
  jest.spyOn(addressOpener, "openAppSettings").mockResolvedValue(true);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

// Besides the spies, this puts back the `Platform.OS` value that some tests replace, so the
// platform does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

async function goToTab(ref: AppRef, tab: "Map" | "Home", params?: { location?: string }) {
  // By name, as the tabs' own buttons do: the tab navigator is the nearest with the route.
  navigateTo(ref, tab, params);
  await settle();
}

/**
 * The app settles before the tab is opened, so `params` arrive by navigation, as they would from
 * another screen, and not as part of the first render.
 */
async function openMap(params?: { location?: string }, extra: RootStoreSnapshotIn = {}) {
  const app = await renderApp(snapshot(extra), { loggedIn: true });
  await settle();
  await goToTab(app.ref, "Map", params);
  return app;
}

/**
 * The async `act` flushes the promises the press starts, and `settle` waits for what follows from
 * them.
 */
async function pressGps() {
  await act(async () => {
    fireEvent.press(screen.getByTestId("map-gps-button"));
  });
  await settle();
}

/**
 * Gives undefined when the camera was never moved, which makes a following `toMatchObject` fail
 * instead of passing by accident.
 */
function lastCamera() {
  return mockMap.animateCamera.mock.calls.at(-1)?.[0];
}

test("every venue is a marker, and with nothing to show the camera fits them all", async () => {
  await openMap();
  expect(screen.getByTestId("marker-1")).toBeTruthy();
  expect(screen.getByTestId("marker-2")).toBeTruthy();
  expect(screen.getByTestId("marker-3")).toBeTruthy();
  expect(mockMap.fitToCoordinates).toHaveBeenCalledTimes(1);
  expect(mockMap.fitToCoordinates.mock.calls[0][0]).toHaveLength(3);
  expect(mockMap.animateCamera).not.toHaveBeenCalled();
});

// "Lake-Side Arena" and "LAKESIDE ARENA" both reduce to "lakesidearena", so venue 2 is found, and
// the mock's zoom of 10 is raised to 14. Coming back to the tab without a new place must leave the
// camera alone.
test("a place name matched by letters and digits centres on its venue once", async () => {
  const { ref } = await openMap({ location: "Lake-Side Arena" });
  expect(lastCamera()).toMatchObject({ center: { latitude: 41.8, longitude: -72.7 }, zoom: 14 });
  expect(mockMap.showCallout).toHaveBeenCalledWith("2");

  await goToTab(ref, "Home");
  // Drops the move of the first visit, so the check below speaks of the return alone.
  mockMap.animateCamera.mockClear();
  await goToTab(ref, "Map");
  expect(mockMap.animateCamera).not.toHaveBeenCalled();
});

test("a place name that names no venue shows all venues", async () => {
  await openMap({ location: "Nowhere Hall" });
  expect(mockMap.animateCamera).not.toHaveBeenCalled();
  // Once: the first-display fit waits when a place is asked for, so the two never race.
  expect(mockMap.fitToCoordinates).toHaveBeenCalledTimes(1);
});

// The screen has to reset `selectedVenue` after using it. If it stayed set, choosing the same
// venue again would be no change, and the second visit could not be told from a plain return to
// the tab.
test("the venue chosen in search is centred and cleared; choosing it again moves again", async () => {
  const { ref, store } = await openMap();
  await goToTab(ref, "Home");
  act(() => store.search.setSelectedVenue(VENUES["3"]));
  await goToTab(ref, "Map");
  expect(lastCamera()).toMatchObject({ center: { latitude: 41.79, longitude: -72.69 } });
  expect(store.search.selectedVenue).toBeNull();

  await goToTab(ref, "Home");
  act(() => store.search.setSelectedVenue(VENUES["3"]));
  mockMap.animateCamera.mockClear();
  await goToTab(ref, "Map");
  expect(mockMap.animateCamera).toHaveBeenCalledTimes(1);
});

describe("the venue list", () => {
  // The pattern has one word from each title, so it picks the venue rows in display order and
  // passes over buttons such as "List" and "Distances".
  const rowNames = () =>
    screen
      .getAllByRole("button", { name: /Center|ARENA|Fields/ })
      .map((row) => row.props.accessibilityLabel);

  test("lists every venue, nearest first once a position is known, each opening the map on it", async () => {
    await openMap();
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "List" }));
    });
    expect(rowNames()).toEqual(["Keney Park Fields", "LAKESIDE ARENA", "Riverside Aquatic Center"]);

    await pressGps();
    // The fix is exactly venue 1's point, hence "0 m away". Venue 3 is about 3.3 km off and venue
    // 2 about 4.7 km, which turns the title order into a different one.
    await act(async () => location.fix({ latitude: 41.77, longitude: -72.66 }));
    await settle();
    expect(rowNames()).toEqual(["Riverside Aquatic Center", "Keney Park Fields", "LAKESIDE ARENA"]);
    expect(screen.getByText("0 m away")).toBeTruthy();

    // Forgets earlier camera moves, so the centre read below can come only from pressing the row.
    mockMap.animateCamera.mockClear();
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "LAKESIDE ARENA" }));
    });
    await settle();
    expect(screen.queryByText("Nearest first")).toBeNull();
    expect(lastCamera()).toMatchObject({ center: { latitude: 41.8, longitude: -72.7 } });
    expect(mockMap.showCallout).toHaveBeenCalledWith("2");
  });
});

describe("a venue's sheet", () => {
  // The callout's test ID repeats on the markers, so it is looked up inside the wanted one. The
  // action sheet spy never calls back; `choose` calls the captured handler with an option index,
  // as a real sheet would.
  async function openSheetOf(id: string) {
    await openMap();
    const callout = screen.getByTestId(`marker-${id}`).findByProps({ testID: "callout" });
    await act(async () => {
      fireEvent.press(callout);
    });
    const [request, onSelect] = sheetSpy.mock.calls[0];
    return { request, choose: (index: number) => act(async () => onSelect(index)) };
  }

  // The destination is written latitude first, "41.77,-72.66", the reverse of the stored
  // coordinates. It is read through `URL`, so the encoding of the comma does not matter.
  test("offers directions, the website and cancel, and opens walking directions", async () => {
    const { request, choose } = await openSheetOf("1");
    expect(request).toEqual({
      title: "Riverside Aquatic Center",
      options: ["Get Directions", "Go to Website", "Cancel"],
      cancelButtonIndex: 2,
    });
    await choose(0);
    const address = new URL(systemAddresses.mock.calls[0][0]);
    expect(address.pathname).toBe("/maps/dir/");
    expect(address.searchParams.get("destination")).toBe("41.77,-72.66");
    expect(address.searchParams.get("travelmode")).toBe("walking");
    await choose(1);
    expect(webPages).toHaveBeenCalledWith("https://venues.example/pool", expect.anything());
  });

  test("never offers nor opens a website address that is not http or https", async () => {
    const { request, choose } = await openSheetOf("2");
    expect(request.options).toEqual(["Get Directions", "Cancel"]);
    // With the website left out, index 1 is "Cancel". The same index opened the website for venue
    // 1, so this shows that the choice follows the options offered and not fixed positions.
    await choose(1);
    expect(webPages).not.toHaveBeenCalled();
    expect(systemAddresses).not.toHaveBeenCalled();
  });
});

// The link is held in the store under its name, "venue-distances". A refused address must leave
// the button harmless: the press is made in both cases and only the number of opened pages
// differs.
test.each([
  ["https://venues.example/distances", true],
  ["javascript:alert(1)", false],
])("Distances with the link %s opens it: %s", async (url, opened) => {
  await openMap(undefined, {
    menuLinks: {
      menuLinks: {
        "venue-distances": {
          id: 9,
          name: "venue-distances",
          text: "Venue distances",
          url,
          isActive: true,
          isEnabled: true,
          isExternal: true,
        },
      },
    },
  });
  await pressButton("Distances");
  expect(webPages).toHaveBeenCalledTimes(opened ? 1 : 0);
});

describe("the GPS button", () => {
  // Services are checked before permission: with them off, the user is told so and no permission
  // is requested.
  test("with location services off tells how to turn them on", async () => {
    location.services = false;
    jest.replaceProperty(Platform, "OS", "ios");
    await openMap();
    await pressGps();
    expect(alertSpy).toHaveBeenCalledWith(
      "Enable Location",
      "Please turn on Location Services in the Privacy settings.",
      [
        expect.objectContaining({ text: "Close" }),
        expect.objectContaining({ text: "Open Settings" }),
      ],
    );
    expect(location.permissionRequests).toBe(0);
  });

  // The settings button is left out by platform here, since the fake's settings page is not
  // touched by this test.
  test("on Android with location services off offers only Close", async () => {
    location.services = false;
    jest.replaceProperty(Platform, "OS", "android");
    await openMap();
    await pressGps();
    expect(alertSpy.mock.calls[0][1]).toBe("Please turn on Location in phone settings.");
    expect(alertSpy.mock.calls[0][2].map((button: { text: string }) => button.text)).toEqual([
      "Close",
    ]);
  });

  // `page` sets whether the fake system has a settings page for the app, and that alone decides if
  // "Open Settings" joins "Cancel". A refusal must not start a watch.
  test.each([
    [true, ["Cancel", "Open Settings"]],
    [false, ["Cancel"]],
  ])("refused permission (settings page %s) shows Missing Permission", async (page, buttons) => {
    location.granted = false;
    location.settingsPage = page;
    await openMap();
    await pressGps();
    expect(alertSpy.mock.calls[0][0]).toBe("Missing Permission");
    expect(alertSpy.mock.calls[0][1]).toBe("Please allow location permission in app settings.");
    expect(alertSpy.mock.calls[0][2].map((button: { text: string }) => button.text)).toEqual(
      buttons,
    );
    expect(location.watchesStarted).toBe(0);
  });

  // Holding the permission answer keeps the first press pending, so the second one must join it
  // instead of asking again. The third press comes while the watch still waits for a fix and must
  // not start another.
  test("keeps one watch, moves to the first fix, shows the dot, and a second press hides it", async () => {
    location.holdPermission = true;
    await openMap();
    await pressGps();
    await pressGps();
    expect(location.permissionRequests).toBe(1);
    await act(async () => location.answerPermission());
    await settle();
    await pressGps();
    expect(location.watchesStarted).toBe(1);
    expect(screen.getByTestId("venue-map").props.accessibilityValue.text).toBe("false");

    await act(async () => location.fix({ latitude: 41.7, longitude: -72.6 }));
    await settle();
    expect(lastCamera()).toMatchObject({ center: { latitude: 41.7, longitude: -72.6 } });
    // One fix is enough: the watch ends with it, and the dot stays on without it.
    expect(location.runningWatches).toBe(0);
    expect(screen.getByTestId("venue-map").props.accessibilityValue.text).toBe("true");

    await pressGps();
    expect(screen.getByTestId("venue-map").props.accessibilityValue.text).toBe("false");
    expect(location.watchesStarted).toBe(1);
  });

  // Without a fix nothing else would end the watch, so leaving the tab has to.
  test("leaving the tab stops a watch that has no fix yet", async () => {
    const { ref } = await openMap();
    await pressGps();
    expect(location.runningWatches).toBe(1);
    await goToTab(ref, "Home");
    expect(location.runningWatches).toBe(0);
  });

  // The order matters: the tab is left while the permission is still open. The code that waits for
  // the answer has to notice this before it starts a watch, as no later blur would stop it.
  test("a permission answered after the tab was left starts no watch", async () => {
    location.holdPermission = true;
    const { ref } = await openMap();
    await pressGps();
    await goToTab(ref, "Home");
    await act(async () => location.answerPermission());
    await settle();
    expect(location.watchesStarted).toBe(0);
  });
});
