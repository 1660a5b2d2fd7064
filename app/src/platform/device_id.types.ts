/** An identifier of this installation that stays the same until the app is removed. */
export interface DeviceId {
  get(): Promise<string>;
}
