/*
 * What is set up on the HTTP clients, kept apart from them: the browser loads the clients (and
 * the HTTP library) only once the first screen is drawn, or when a screen first asks for
 * something, while the start-up sets them up from the first moment. A setup asked for before the
 * clients exist runs as they are created, so no request ever goes out without it.
 */

type ClientSetup = () => void;

const waiting: ClientSetup[] = [];
let created = false;

/** Runs the setup once the clients exist: at once when they do, else as soon as they are made. */
export function whenClientsCreated(setup: ClientSetup): void {
  if (created) setup();
  else waiting.push(setup);
}

/** Called by the clients' module once it has made them: runs the setups waiting, in order. */
export function noteClientsCreated(): void {
  created = true;
  for (const setup of waiting.splice(0)) setup();
}
