import { useEffect, useState } from 'react';
import { CurrentSession } from '../../core/CurrentSession';
import { listenConnectionType } from '../../platform/connectivity/connectivity';

/** The connection's name as it changes, "none" while offline: the library redraws when the connection comes and goes. */
export function useConnectivityStatus(): string {
  const [status, setStatus] = useState(CurrentSession.shared.connectivityStatus);
  useEffect(() => listenConnectionType(setStatus), []);
  return status;
}

export const isOnlineStatus = (status: string) => status !== 'none';
