/*
 * Starts a sandbox server, points both API clients at it and logs demo users in over the real
 * login route. One holder object links the parts: the request steps receive it once, and each
 * successful login swaps the store inside it.
 */
import { AuthStore, type AuthStoreInstance } from "../account";
import { api, connectApi, setupAuthRequestTransforms } from "../api";
import { startSandbox, type RunningSandbox } from "../../server/testing/start-sandbox";
import { DEFAULT_DEMO_PASSWORD } from "../../server/settings";

/** A sandbox with both clients pointed at it and the request steps reading `auth`. */
export async function startSandboxSession(): Promise<{
  sandbox: RunningSandbox;
  auth: { current: AuthStoreInstance };
  logIn(email: string): Promise<void>;
}> {
  const sandbox = await startSandbox();
  api.setBaseURL(sandbox.apiUrl);
  connectApi.setBaseURL(sandbox.connectUrl);
  const holder = { auth: AuthStore.create({}), user: { email: "" } };
  setupAuthRequestTransforms(holder);
  return {
    sandbox,
    auth: {
      // A getter, because logIn replaces the store; a store kept from an earlier read goes stale.
      get current() {
        return holder.auth;
      },
    },
    async logIn(email: string) {
      const response = await api.post<{ accessToken: string; refreshToken: string }>(
        "/auth/login",
        { email, password: DEFAULT_DEMO_PASSWORD },
      );
      if (!response.ok || !response.data) throw new Error(`Login of ${email} failed`);
      // Reached only after a good answer, so a failed login leaves the previous store and user in
      // place.
      holder.auth = AuthStore.create({});
      holder.user = { email };
      holder.auth.setAccessToken(response.data.accessToken);
      holder.auth.setRefreshToken(response.data.refreshToken);
    },
  };
}
