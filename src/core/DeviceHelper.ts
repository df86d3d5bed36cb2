/*
 * Decides whether the device counts as a tablet, from the platform's type name or else the
 * window's shorter side, and keeps the answer in a store that reads false until isDeviceTablet has
 * finished.
 */
import { Dimensions } from 'react-native';
import { deviceInfo } from '../platform/device/deviceInfo';
import type { DeviceInfo } from '../platform/device/deviceInfo.types';
import { Store } from './store/Store';

export enum Device {
  Phone = 'Phone',
  Tablet = 'Tablet',
}

const TABLET_SHORTEST_SIDE = 550;

/** The tablet flag layouts read; set once by start-up, and watched by the views drawn before it is known. */
export class DeviceHelper {
  static readonly instance = new DeviceHelper();
  readonly tablet = new Store<boolean>(false);

  get isTablet(): boolean {
    return this.tablet.getSnapshot();
  }

  set isTablet(value: boolean) {
    this.tablet.setState(value);
  }

  constructor(
    private readonly info: DeviceInfo = deviceInfo,
    private readonly windowSize: () => { width: number; height: number } = () => Dimensions.get('window'),
  ) {}

  getDeviceType(): Device {
    const { width, height } = this.windowSize();
    // The shorter side keeps the answer the same when the window is rotated: 549 is a phone, 550 a
    // tablet.
    return Math.min(width, height) < TABLET_SHORTEST_SIDE ? Device.Phone : Device.Tablet;
  }

  async isDeviceTablet(): Promise<boolean> {
    let name: string | undefined;
    try {
      name = await this.info.deviceTypeName();
    } catch {
      name = undefined;
    }
    // The name "unknown" counts as a tablet even in a 400-wide window; "phone" or a failed query
    // leaves the choice to the size.
    this.isTablet = name === 'tablet' || name === 'unknown' || this.getDeviceType() === Device.Tablet;
    return this.isTablet;
  }
}
