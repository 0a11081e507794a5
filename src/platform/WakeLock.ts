export interface WakeLock {
  /** Keeps the screen on while enabled; the platform may drop it when hidden, so implementations reacquire. */
  setEnabled(enabled: boolean): Promise<void>;
}
