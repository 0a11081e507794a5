export interface AudioPlayer {
  /**
   * Loads an asset; resolves once it can play, rejects when it cannot load.
   * A later load supersedes a pending one, which then rejects.
   */
  load(assetPath: string): Promise<void>;
  /** Starts playing; resolves once playback has begun. */
  play(): Promise<void>;
  /** Whether a track is playing now (true right after `play` is called). */
  isPlaying(): boolean;
  stop(): Promise<void>;
  /** Playback rate, keeping the pitch. */
  setRate(rate: number): void;
  setLoop(loop: boolean): void;
  /** Called each time a track plays to its end (not in loop mode). Returns an unsubscribe. */
  onComplete(listener: () => void): () => void;
  release(): Promise<void>;
}
