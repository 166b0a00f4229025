/** Whether the device can reach a network. */
export interface Connectivity {
  /** The last state known; true until the platform has said otherwise. */
  isOnline(): boolean;
  /** Calls the listener with each change; returns the unsubscriber. */
  subscribe(listener: (online: boolean) => void): () => void;
}
