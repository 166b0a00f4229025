/*
 * Logs a demo athlete in by password on the sandbox back end and checks that the schedule is
 * complete the moment the sequence resolves. The expected counts are asked from the same back end
 * after the login, so they follow its data instead of being written down here.
 */
import { DEFAULT_DEMO_PASSWORD } from "../../../server/settings";
import { demoAccount } from "../../../server/fixtures/demo-accounts";
import { api, connectApi, setupAuthRequestTransforms } from "../../api";
import { eventDayKey } from "../../shared";
import { RootModel } from "../../store";
import { installFakePush } from "../../testing/fake-push";
import { startSandbox, type RunningSandbox } from "../../../server/testing/start-sandbox";
import { runLoginSequence } from "..";

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
  api.setBaseURL(sandbox.apiUrl);
  connectApi.setBaseURL(sandbox.connectUrl);
}, 40_000);

afterAll(() => sandbox.stop());

beforeEach(async () => {
  installFakePush();
  await sandbox.control("reset");
});

/**
 * Both dates go through `eventDayKey`, so an entry counts if it falls on the same event day as
 * now.
 */
function startsToday(entries: readonly { startDateTime: Date }[]): number {
  const today = eventDayKey(new Date());
  return entries.filter((entry) => eventDayKey(entry.startDateTime) === today).length;
}

test("an athlete's day is complete as soon as the password login resolves", async () => {
  const athlete = demoAccount("athlete@demo.games");
  const store = RootModel.create({});
  // Must come before the login, so that the shared clients work with this store's login, also for
  // the direct requests below.
  setupAuthRequestTransforms(store);

  await runLoginSequence(store, { email: athlete.email, password: DEFAULT_DEMO_PASSWORD });

  const { competitionStore, awardCeremonyStore } = store.schedules;
  const served = await connectApi.get<{ data: unknown[] }>("/competitions", {
    registrationId: athlete.registrationId,
  });
  // Without this check, two empty lists would match and the next line would prove nothing.
  expect(served.data?.data.length).toBeGreaterThan(0);
  // No list has length -1, so a missing body fails instead of passing as empty.
  expect(competitionStore.userScheduleCompetitions).toHaveLength(served.data?.data.length ?? -1);
  const own = await api.get<{ data: { awardCeremonies: unknown[] } }>(
    `/schedules/user/${athlete.id}`,
  );
  expect(awardCeremonyStore.userCeremonies.size).toBe(own.data?.data.awardCeremonies.length);
  expect(startsToday(store.schedules.allUserEvents)).toBeGreaterThan(0);
});
