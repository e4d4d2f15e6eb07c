/** A link taken apart: host, path without its leading "/", and query parameters. */
export interface ParsedLink {
  scheme: string | null;
  hostname: string | null;
  path: string | null;
  queryParams: Record<string, string | string[] | undefined>;
}

export interface LinkSubscription {
  remove(): void;
}

export interface LinkingService {
  /** Opens a link with the system's URL opener; rejects when nothing opens it. */
  openURL(url: string): Promise<void>;
  /** Whether some app on the device takes the link. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the app's own page in the system settings. */
  openSettings(): Promise<void>;
  /** The link that launched the app, when one did. */
  getInitialURL(): Promise<string | null>;
  /** Calls the listener with every link that comes in while the app runs. */
  subscribe(listener: (url: string) => void): LinkSubscription;
  parse(url: string): ParsedLink;
  /**
   * Where links of the app's own scheme go when no system hands them back
   * to the router (the web build). The native build ignores it.
   */
  setInAppNavigator(navigate: ((path: string) => void) | null): void;
}
