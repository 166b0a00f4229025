import { api, connectApi } from "../api";
import { installFakeKeyValueStorage, installFakeSecureStore } from "./fake-storage";
import { startRecordingServer, type RecordedRequest, type Reply } from "./recording-server";
import { setupRootStore, whenSaved, type RootStore } from "../store";

type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

/**
 * A recording server with both clients pointed at it. Each test says how it answers with
 * `answer`; requests are cleared by `reset`.
 */
export async function startApiTestServer() {
  let handler: Handler = () => ({ status: 200, body: { data: [] } });
  const server = await startRecordingServer((request) => handler(request));
  api.setBaseURL(`${server.origin}/api`);
  connectApi.setBaseURL(`${server.origin}/connect/api`);
  return {
    requests: server.requests,
    /** Sets how the server answers from now on. */
    answer(next: Handler) {
      handler = next;
    },
    /** Answers every request with this status and body. */
    answerAll(status: number, body?: unknown) {
      handler = () => ({ status, body });
    },
    reset() {
      server.requests.length = 0;
      handler = () => ({ status: 200, body: { data: [] } });
    },
    close: server.close,
  };
}

export type ApiTestServer = Awaited<ReturnType<typeof startApiTestServer>>;

/** The root store as the app builds it at start, over fresh fake storage. */
export async function startRootStore(): Promise<RootStore> {
  installFakeKeyValueStorage();
  installFakeSecureStore();
  return setupRootStore();
}

/** The store the app would build at its next start from what this one has saved. */
export async function restartRootStore(store: RootStore): Promise<RootStore> {
  await whenSaved(store);
  return setupRootStore();
}
