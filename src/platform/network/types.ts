/** One report of the network-state service. */
export interface NetworkState {
  /** Connected to a network; null while unknown. */
  isConnected: boolean | null;
  /** The internet answers through that network; null while unknown. */
  isInternetReachable: boolean | null;
  /** "cellular", "wifi", "ethernet", "none", "unknown" and the like. */
  type: string;
  /** The device's address on that network, when the platform reports it. */
  ipAddress?: string | null;
}

export interface NetworkSubscription {
  remove(): void;
}

export interface NetworkService {
  /** Calls the listener with every reported state until removed. */
  subscribe(listener: (state: NetworkState) => void): NetworkSubscription;
  /** Reads the state once. */
  fetch(): Promise<NetworkState>;
}
