/** What the platform says about the device: its type name ("phone", "tablet", "unknown", ...), if it can. */
export interface DeviceInfo {
  deviceTypeName(): Promise<string | undefined>;
}
