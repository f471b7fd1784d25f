export type OfflineStart = {
  /** Installs the offline copy of the app where the target needs one. */
  registerServiceWorker(): void;
};
