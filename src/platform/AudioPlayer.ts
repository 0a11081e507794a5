export interface AudioPlayer {
  /** Loads an asset; resolves once it can play, rejects when it cannot load. */
  load(assetPath: string): Promise<void>;
  play(): Promise<void>;
  stop(): Promise<void>;
  /** Playback rate, keeping the pitch. */
  setRate(rate: number): void;
  setLoop(loop: boolean): void;
  /** Called each time a track plays to its end (not in loop mode). Returns an unsubscribe. */
  onComplete(listener: () => void): () => void;
  release(): Promise<void>;
}
