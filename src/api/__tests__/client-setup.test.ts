import type * as ClientSetup from "../client-setup";

// A fresh copy each time: the clients of the app's own copy exist from its first import here.
function freshClientSetup(): typeof ClientSetup {
  let module: typeof ClientSetup | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof ClientSetup>("../client-setup");
  });
  return module as typeof ClientSetup;
}

test("setups asked for before the clients exist run as they are made, in order; later ones at once", () => {
  const { noteClientsCreated, whenClientsCreated } = freshClientSetup();
  const ran: string[] = [];
  whenClientsCreated(() => ran.push("request steps"));
  whenClientsCreated(() => ran.push("arrival monitor"));
  expect(ran).toEqual([]);

  noteClientsCreated();
  expect(ran).toEqual(["request steps", "arrival monitor"]);

  whenClientsCreated(() => ran.push("late"));
  expect(ran).toEqual(["request steps", "arrival monitor", "late"]);
});
