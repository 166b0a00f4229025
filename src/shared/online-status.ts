import { observable, runInAction } from "mobx";

import { connectivity } from "../platform";

const status = observable.box(connectivity.isOnline());
connectivity.subscribe((online) => runInAction(() => status.set(online)));

/**
 * Whether the device is online, as an observable value: observers (screens, reactions) see each
 * change.
 */
export const onlineStatus = {
  get isOnline(): boolean {
    return status.get();
  },
};
