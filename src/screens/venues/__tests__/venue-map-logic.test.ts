/*
 * Checks the map's rules as plain functions, with no rendering and no mocks. Stored venues are
 * first turned into markers by `venueMarkers`, and those markers feed the place-name lookup and
 * the sheet options, while the list works on the stored venues directly. The remaining tests cover
 * the camera, the GPS icon, the directions address and the distance texts.
 */
import type { VenueData } from "../../../venues";
import {
  cameraAt,
  directionsAddress,
  distanceKm,
  distanceText,
  gpsIconName,
  listedVenues,
  markerForLocation,
  placeKey,
  venueMarkers,
  venueSheetOptions,
} from "../venue-map-logic";

/**
 * Overrides are spread last, so they win over the defaults. The default longitude 10.5 and
 * latitude 45.25 differ, so a swap of the two would show.
 */
function venue(id: number, title: string, overrides: Partial<VenueData> = {}): VenueData {
  return {
    id,
    title,
    description: null,
    isActive: true,
    link: null,
    geometry: { type: "Point", coordinates: [10.5, 45.25] },
    typeId: 1,
    createdBy: 1,
    createdAt: "2026-07-01T12:00:00.000Z",
    updatedBy: null,
    updatedAt: null,
    ...overrides,
  };
}

describe("venue markers", () => {
  // The stored venue has null for a missing description or link; the marker must not carry that
  // null on, or `toEqual` would fail.
  test("read the point longitude first and keep description and link only when present", () => {
    const [plain, full] = venueMarkers([
      venue(1, "Lakeside"),
      venue(2, "Pool", { description: "Swimming", link: "https://example.org/pool" }),
    ]);
    expect(plain).toEqual({
      id: 1,
      title: "Lakeside",
      point: { latitude: 45.25, longitude: 10.5 },
    });
    expect(full.description).toBe("Swimming");
    expect(full.link).toBe("https://example.org/pool");
  });

  // A venue with empty coordinates is skipped without an error and does not keep the venues after
  // it from being shown.
  test("leave out a venue whose geometry holds no point", () => {
    const broken = venue(3, "Nowhere", { geometry: { type: "Point", coordinates: [] } });
    expect(venueMarkers([broken, venue(4, "Here")]).map((marker) => marker.id)).toEqual([4]);
  });
});

describe("a place name given by another screen", () => {
  // Venues 2 and 4 reduce to the same key, "lakesidearena". The lookup takes the first in list
  // order, so venue 2 is the expected answer.
  const markers = venueMarkers([
    venue(1, "Capitol Track Stadium"),
    venue(2, "LAKESIDE ARENA"),
    venue(3, "Aquatic Center - Pool 2"),
    venue(4, "Lakeside Arena"),
  ]);

  // Whole keys are compared, not parts: "Café Lakeside Arena" becomes "caflakesidearena" and
  // matches nothing. A name of only spaces and dashes has an empty key and finds no venue either.
  test.each([
    ["Lake-Side Arena", 2],
    ["Aquatic Center (Pool 2)", 3],
    ["capitol track stadium", 1],
    ["Café Lakeside Arena", undefined],
    ["Nowhere", undefined],
    ["  --  ", undefined],
  ])("%s finds venue %s", (location, id) => {
    expect(markerForLocation(markers, location)?.id).toBe(id);
  });

  // Accented letters are dropped, not turned into their base letters: "Ünï" leaves just "n", and
  // "Field 2!" leaves "field2".
  test("is reduced to ASCII letters and digits in lower case", () => {
    expect(placeKey("Ünï-Field 2!")).toBe("nfield2");
  });
});

// The base address ends in a slash, and the path must still begin with a single one.
test("the directions address asks for walking directions to the point", () => {
  const address = directionsAddress(
    { latitude: 41.7702, longitude: -72.6681 },
    "https://maps.example/",
  );
  const url = new URL(address);
  expect(`${url.origin}${url.pathname}`).toBe("https://maps.example/maps/dir/");
  expect(Object.fromEntries(url.searchParams)).toEqual({
    api: "1",
    destination: "41.7702,-72.6681",
    travelmode: "walking",
  });
});

// Zoom 14 is a lower limit: 3 is raised to it, while 17 stays, so a user who is closer in is not
// moved out. Other camera values, such as the heading, are kept.
test.each([
  [3, 14],
  [14, 14],
  [17, 17],
])("a camera at zoom %s moves to a venue at zoom %s", (zoom, expected) => {
  const camera = { center: { latitude: 0, longitude: 0 }, zoom, heading: 20 };
  expect(cameraAt(camera, { latitude: 1, longitude: 2 })).toEqual({
    center: { latitude: 1, longitude: 2 },
    zoom: expected,
    heading: 20,
  });
});

// Services being off wins even while locating. With them on, either locating or tracking is enough
// for "GpsFixed".
test.each([
  [{ servicesOn: false, locating: true, tracking: false }, "GpsOff"],
  [{ servicesOn: true, locating: true, tracking: false }, "GpsFixed"],
  [{ servicesOn: true, locating: false, tracking: true }, "GpsFixed"],
  [{ servicesOn: true, locating: false, tracking: false }, "GpsNotFixed"],
])("GPS button %o shows %s", (state, icon) => {
  expect(gpsIconName(state)).toBe(icon);
});

test("a venue without a link offers directions and cancel only", () => {
  const [withoutLink, withLink] = venueMarkers([
    venue(1, "A"),
    venue(2, "B", { link: "https://example.org" }),
  ]);
  expect(venueSheetOptions(withoutLink).map((option) => option.label)).toEqual([
    "Get Directions",
    "Cancel",
  ]);
  expect(venueSheetOptions(withLink).map((option) => option.label)).toEqual([
    "Get Directions",
    "Go to Website",
    "Cancel",
  ]);
});

// Covers a script, another scheme and text that does not parse as an address. The option is left
// out beforehand, so the user never gets a choice that would then be refused.
test.each([["javascript:alert(1)"], ["mailto:venue@example.org"], ["not an address"]])(
  "a venue whose link %s would be refused offers no website",
  (link) => {
    const [marker] = venueMarkers([venue(1, "A", { link })]);
    expect(venueSheetOptions(marker).map((option) => option.label)).toEqual([
      "Get Directions",
      "Cancel",
    ]);
  },
);

describe("the venue list", () => {
  // Takes longitude first, as the stored geometry does.
  const at = (longitude: number, latitude: number) => ({
    geometry: { type: "Point", coordinates: [longitude, latitude] },
  });
  const venues = [
    venue(1, "Far Field", at(-72.0, 41.7)),
    venue(2, "Arena", at(-72.69, 41.79)),
    venue(3, "Near Pool", at(-72.661, 41.771)),
  ];

  test("without a position: every venue in title order, no distances", () => {
    expect(listedVenues(venues, null).map((item) => [item.venue.id, item.distanceKm])).toEqual([
      [2, null],
      [1, null],
      [3, null],
    ]);
  });

  test("with a position: nearest first", () => {
    // From this point Near Pool is about 0.14 km away, Arena about 3.3 km and Far Field about 55
    // km, the reverse of the ids.
    const listed = listedVenues(venues, { latitude: 41.77, longitude: -72.66 });
    expect(listed.map((item) => item.venue.id)).toEqual([3, 2, 1]);
    expect(listed[0].distanceKm).toBeLessThan(0.2);
  });

  // 0.1234 km is 123.4 m, shown as whole metres; from a kilometre up one decimal is kept, so 2.345
  // becomes "2.3".
  test("distances: a degree of latitude is about 111 km; texts in metres below a kilometre", () => {
    expect(distanceKm({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBeCloseTo(
      111.19,
      1,
    );
    expect(distanceText(0.1234)).toBe("123 m away");
    expect(distanceText(2.345)).toBe("2.3 km away");
  });
});
