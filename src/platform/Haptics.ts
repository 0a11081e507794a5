/**
 * Touch feedback in two strengths; the caller chooses one per call.
 */
export interface Haptics {
  light(): Promise<void>;
  heavy(): Promise<void>;
}
