/** An update the service offers: a newer script bundle, or a roll-back to the embedded one. */
export interface UpdateDescription {
  kind: 'new' | 'rollback';
  updateId: string | null;
}

/** What a check found; `reason` says why nothing is available. */
export interface UpdateCheckResult {
  isAvailable: boolean;
  isRollBackToEmbedded: boolean;
  reason?: string;
  updateId?: string | null;
}

export interface UpdatesState {
  /** Over-the-air updates can be applied in this build at all. */
  isEnabled: boolean;
  isUpdateAvailable: boolean;
  availableUpdate: UpdateDescription | null;
  /** The update that is running; null for the embedded scripts. */
  runningUpdateId: string | null;
  /** Downloaded and waiting to be applied. */
  isUpdatePending: boolean;
  isChecking: boolean;
  isDownloading: boolean;
  downloadError: Error | null;
}

export interface UpdatesService {
  /** The service's state, redrawn on every change. */
  useUpdatesState(): UpdatesState;
  /** The identifier of the update that is running, for code outside screens; null for the embedded scripts. */
  runningUpdateId(): string | null;
  /** Asks the update server; reports, downloads nothing. */
  checkForUpdate(): Promise<UpdateCheckResult>;
  /** An extra parameter sent with every later check; null removes it. */
  setExtraParam(key: string, value: string | null): Promise<void>;
  /** Downloads the available update; rejects when the download fails. */
  fetchUpdate(): Promise<void>;
  /** Restarts the app into the downloaded scripts. */
  reload(): Promise<void>;
}

export interface DrivenUpdatesControls {
  /** Makes the next checks find this update (null: nothing new). */
  offer(update: UpdateDescription | null): void;
  /** How the next downloads end: "succeed", or "fail" with the message. */
  setDownloadOutcome(outcome: 'succeed' | { fail: string }): void;
  setRunningUpdateId(id: string | null): void;
  reloads(): number;
  /** The extra parameters that later checks would send. */
  extraParams(): Record<string, string>;
  state(): UpdatesState;
}
