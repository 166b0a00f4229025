import { api } from "../api";

/**
 * Holds every weather request of the main API unanswered for the running test (undone by
 * restoreAllMocks). Home's weather widget asks for the weather as soon as it is drawn; tests that
 * draw the whole app but are about something else keep its answer from arriving at a random moment
 * after they have looked at the screen. The widget then shows its spinner.
 */
export function installQuietWeather(): void {
  const get = api.get.bind(api);
  jest
    .spyOn(api, "get")
    .mockImplementation(((url: string, ...rest: unknown[]) =>
      url === "/weather"
        ? new Promise(() => undefined)
        : (get as (url: string, ...args: unknown[]) => unknown)(url, ...rest)) as typeof api.get);
}
