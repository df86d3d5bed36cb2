/**
 * Coordination of one stored value between the app's running copies: browser tabs share the stores but not
 * memory. An installed app runs once, so there it is plain.
 */
export interface CrossTab {
  /** True where other copies of the app may change the same stores. */
  readonly shared: boolean;
  /** Runs `work` while no other copy runs work under the same name. */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Tells the other copies that the value under `name` changed, with a text for them when given. */
  announceChange(name: string, detail?: string): void;
  /** Calls `listener` (with the text, if any) when another copy announced a change; returns the way to stop. */
  onChangeElsewhere(name: string, listener: (detail?: string) => void): () => void;
}
