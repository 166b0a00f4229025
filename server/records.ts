/**
 * Shapes of the records the sandbox stores. Members the app reads carry the app's names and JSON
 * types; members that only the back end uses (password hashes, birth dates, recipients) are
 * stripped by the routes before anything goes out.
 */

export type ExperienceTypeValue = "athlete" | "coach" | "volunteer" | "honored_guest" | "guest";
export type ScopeValue = "admin" | "user" | "coach" | "hod" | "credential_api" | "badge_scanner";
export type ChannelId = "appUpdates" | "eventReminders";

export type StoredImage = { kind: "drawn" } | { kind: "upload"; base64: string };
/**
 * What a user row says of a picture: drawn by the sandbox, or uploaded, whose bytes are kept
 * apart from the row and read only when the picture itself is asked for.
 */
export type PictureKind = StoredImage["kind"];

export interface StoredUser {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  /** scrypt hash "scrypt$salt$hash"; null for people who never had a login. */
  passwordHash: string | null;
  verified: boolean;
  isActive: boolean;
  experienceType: ExperienceTypeValue;
  scopes: ScopeValue[];
  registrationId: number | null;
  pushToken: string | null;
  avatar: PictureKind | null;
  pendingAvatar: PictureKind | null;
  createdAt: string;
  updatedAt: string;
}

export interface ProfileField {
  id: number;
  fieldName: string;
  fieldType: string;
  value: string;
}

/** An athlete as other users see them: no contact details, no proof of identity. */
export interface Athlete {
  id: number;
  firstName: string;
  lastName: string;
  delegation: string;
  sportNames: string[];
  roleType: string;
  gamesAppProfile?: { id: number; fields: ProfileField[] };
}

/**
 * The birth date is the proof asked for when a profile is claimed, and the e-mail address is
 * the athlete's own contact: neither leaves the server.
 */
export interface StoredAthlete extends Athlete {
  email: string;
  birthDate: string;
}

export interface ScheduleItem {
  id: string;
  rowNumber: number;
  scheduleSheetId: string;
  activity: string;
  published: boolean;
  event: string;
  startDate: string;
  endDate: string;
  startTime: string;
  endTime: string;
  venue: string;
  location: string | null;
  poc: string;
  type: "general" | "competition" | "practice";
  details: string | null;
  sport: string;
  allDayEvent: boolean;
}

export interface UserScheduleEntry {
  id: string;
  userId: number;
  scheduleItemId: string | null;
  awardId: number | null;
}

export interface AwardCeremony {
  id: number;
  sport: { id: string; name: string };
  division: string;
  startDate: string;
  endDate: string;
  notes: string | null;
  participantReportDate: string;
  notificationDate: string | null;
  venue: { id: number; name: string };
  isActive: boolean;
  parentId: number | null;
  createdBy: number;
  createdAt: string;
  updatedBy: number | null;
  updatedAt: string | null;
}

export interface TimeSlot {
  id: number;
  myTrsTimeSlotId: string;
  name: string;
  venue: string;
  location: string | null;
  start: string;
  end: string;
  maxRegistrants: number | null;
  activityId: string;
  activityName: string;
  activityNotes: string;
}

export interface StoredTimeSlot extends TimeSlot {
  userEmail: string;
}

export interface Competition {
  /** Store key "registrationId:competition" — the app computes its own key, so this one is never sent. */
  id: string;
  competitionId: number;
  gameId: number | null;
  divisionId: number | null;
  type: string;
  status: string | null;
  heat: number | null;
  round: string | null;
  name: string;
  description: string | null;
  sport: string | null;
  location: { id: number; name: string } | null;
  startDate: string | null;
  endDate: string | null;
  registrationId: number;
}

export interface CompetitionResult {
  id: number;
  registrationId: number;
  competitionId: number;
  gameId: number | null;
  heat: number | null;
  name: string;
  sport: string;
  division: string;
  place: string | null;
  score: string | null;
  recordedAt: string | null;
}

export interface CheerType {
  id: number;
  isActive: boolean;
  message: string;
  url: string;
  gradient: { direction: number; stops: { position: number; color: string }[] };
}

export interface Cheer {
  id: number;
  isActive: boolean;
  sentFromRegistration: Athlete | null;
  sentFrom: number;
  sentTo: number;
  sentOn: string;
  cheerId: number;
  isOpened: boolean;
}

export interface Follow {
  id: number;
  userId: number;
  followingId: number;
  createdAt: string;
}

export interface Venue {
  id: number;
  description: string | null;
  title: string;
  isActive: boolean;
  link: string | null;
  geometry: { type: "Point"; coordinates: [number, number] };
  typeId: number;
  createdBy: number;
  createdAt: string;
  updatedBy: number | null;
  updatedAt: string | null;
}

export interface StoredNotification {
  id: number;
  title: string;
  subtitle: string | null;
  body: string | null;
  scheduleItemId: number | null;
  url: string | null;
  recipients: number[] | null;
  toAllUsers: boolean;
  channelId: ChannelId;
  sendDate: string;
}

export interface NotificationRead {
  id: string;
  userId: number;
  notificationId: number;
  isRead: boolean;
}

export interface ScanningSession {
  id: number;
  isActive: boolean;
  createdBy: number;
  createdAt: string;
  updatedAt: string | null;
  updatedBy: number | null;
  locationName: string;
  sessionDescription: string;
  location: { longitude: number; latitude: number };
}

export interface TelemetryScan {
  id: number;
  isActive: boolean;
  userId: string;
  /** When the badge was scanned: the device's moment for a scan sent later, when it is plausible. */
  createdAt: string;
  createdBy: number;
  createdByName: string;
  sessionId: number;
  firstName: string;
  lastName: string;
  /** The scanning device's own id for the scan: a resent scan with the same id is the same scan. */
  clientScanId?: string;
}

export interface FeatureToggle {
  id: number;
  feature: string;
  description: string;
  isActive: boolean;
  isEnabled: boolean;
}

export interface MenuLink {
  id: number;
  name: string;
  text: string;
  url: string | null;
  isActive: boolean;
  isEnabled: boolean;
  isExternal: boolean;
}

export interface HelpRecord {
  id: number;
  email: string;
  phone: string | null;
  isActive: boolean;
}

export interface PrivacyPolicy {
  id: number;
  policy: string;
  isActive: boolean;
  createdAt: string;
  updatedAt: string | null;
}

/** The relayed current weather, in the provider's answer form. */
export interface WeatherRecord {
  id: number;
  coord: { lon: number; lat: number };
  weather: { id: number; main: string; description: string; icon: string }[];
  main: {
    temp: number;
    feels_like: number;
    temp_min: number;
    temp_max: number;
    pressure: number;
    humidity: number;
  };
  wind: { speed: number; deg: number };
  clouds: { all: number };
  dt: number;
  timezone: number;
  name: string;
  cod: number;
}

export interface Collections {
  users: StoredUser;
  athletes: StoredAthlete;
  scheduleItems: ScheduleItem;
  userSchedule: UserScheduleEntry;
  awardCeremonies: AwardCeremony;
  timeSlots: StoredTimeSlot;
  competitions: Competition;
  results: CompetitionResult;
  cheerTypes: CheerType;
  cheers: Cheer;
  follows: Follow;
  venues: Venue;
  notifications: StoredNotification;
  notificationReads: NotificationRead;
  scanningSessions: ScanningSession;
  telemetryScans: TelemetryScan;
  featureToggles: FeatureToggle;
  menuLinks: MenuLink;
  help: HelpRecord;
  privacyPolicies: PrivacyPolicy;
  weather: WeatherRecord;
}

export type CollectionName = keyof Collections;

export type SeedData = { [K in CollectionName]: Collections[K][] };
