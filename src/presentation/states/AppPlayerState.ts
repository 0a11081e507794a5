import { ChangeNotifier } from '../../core/notifier/ChangeNotifier';
import type { Box } from '../../core/boxes/Box';
import { BoxNames } from '../../core/boxes/BoxNames';
import { MainSettingsSchema } from '../../core/boxes/MainSettingsSchema';
import type { WriteFailures } from '../../core/boxes/WriteFailures';
import type { AudioPlayer } from '../../platform/AudioPlayer';
import type { Platform } from '../../platform/Platform';
import { logFailure } from '../../core/errors/logFailure';

/** Rate multipliers by speed index; the chooser's labels follow the same order. */
export const playSpeeds: readonly number[] = [1.0, 0.9, 0.8, 0.7, 0.6, 0.5];

const speedSetting = MainSettingsSchema.playSpeedIndex;

export function recitationAssetPath(nameAudio: string): string {
  return `assets/audios/${nameAudio}.mp3`;
}

/** What the player holder reaches beyond its box: its own player, made here, and logs. */
export interface AppPlayerServices extends Pick<Platform, 'createAudioPlayer' | 'log'> {
  readonly writeFailures: WriteFailures;
}

// The app's one player: at most one recitation at a time, identified by its
// supplication id, so the same supplication on two cards is the same track.
export class AppPlayerState extends ChangeNotifier {
  private readonly _player: AudioPlayer;
  private readonly _unsubscribe: () => void;
  private _playSpeedIndex: number;
  private _isPlaying = false;
  private _isRepeat = false;
  private _currentTrackId = -1;
  // Bumped by every load, so a load that another press overtook is dropped.
  private _loadTicket = 0;
  private _loading = false;

  constructor(
    private readonly _box: Box,
    private readonly _services: AppPlayerServices,
  ) {
    super();
    // Only the chooser writes the key; anything else reads as the normal speed.
    this._playSpeedIndex = this._box.read(speedSetting);
    this._player = _services.createAudioPlayer();
    this._unsubscribe = this._player.onComplete(() => this._reset());
    this._player.setRate(playSpeeds[this._playSpeedIndex]);
  }

  get playSpeedIndex(): number {
    return this._playSpeedIndex;
  }
  get isPlaying(): boolean {
    return this._isPlaying;
  }
  get isRepeat(): boolean {
    return this._isRepeat;
  }
  get currentTrackId(): number {
    return this._currentTrackId;
  }

  /** Whether the card of `supplicationId` is the one playing now. */
  isPlayingTrack(supplicationId: number): boolean {
    return this._isPlaying && this._currentTrackId === supplicationId;
  }

  /**
   * Plays the recitation, or stops it when it is the current one and plays.
   * Rejects when the file cannot be loaded; the state then stays as it was.
   */
  async playTrack(nameAudio: string, supplicationId: number): Promise<void> {
    if (supplicationId === this._currentTrackId && !this._loading) {
      if (this._player.isPlaying()) this.stopTrack();
      // A track that ended while no card was on screen left the state behind.
      else this._resyncWithPlayer();
      return;
    }
    const ticket = ++this._loadTicket;
    this._loading = true;
    try {
      await this._player.load(recitationAssetPath(nameAudio));
    } catch (error) {
      if (ticket !== this._loadTicket) return;
      this._loading = false;
      // Loading stops the previous track in the player; the cards must not go on showing it.
      this._resyncWithPlayer();
      throw error;
    }
    if (ticket !== this._loadTicket) return;
    this._loading = false;
    this._currentTrackId = supplicationId;
    this._player.play().catch((error: unknown) => {
      this._services.log.debug(`Recitation "${nameAudio}" did not start: ${String(error)}`);
      if (ticket === this._loadTicket) this._resyncWithPlayer();
    });
    this._isPlaying = this._player.isPlaying();
    this.notifyListeners();
  }

  stopTrack(): void {
    if (!this.hasListeners || !this._isPlaying) return;
    this._player.stop().catch(logFailure('The recitation did not stop'));
    this._reset();
  }

  toggleRepeatMode(supplicationId: number): void {
    if (supplicationId !== this._currentTrackId) return;
    this._isRepeat = !this._isRepeat;
    // The loop mode stays on the player for every later track.
    this._player.setLoop(this._isRepeat);
    this.notifyListeners();
  }

  /** A speed index the chooser does not offer throws a `SettingValueError` and changes nothing. */
  setPlaySpeedIndex(index: number): void {
    const written = this._box.write(speedSetting, index);
    this._playSpeedIndex = index;
    written.catch((error: unknown) => {
      this._playSpeedIndex = this._box.read(speedSetting, this._playSpeedIndex);
      this._player.setRate(playSpeeds[this._playSpeedIndex]);
      this.notifyListeners();
      this._services.writeFailures.report({ box: BoxNames.mainSettings, key: speedSetting.key, error });
    });
    this._player.setRate(playSpeeds[index]);
    this.notifyListeners();
  }

  override dispose(): void {
    this._unsubscribe();
    this._player.release().catch(logFailure('The recitation player was not released'));
    super.dispose();
  }

  // Only while a card or a chooser listens; with nobody on screen the state is left as it is.
  private _reset(): void {
    if (!this.hasListeners) return;
    this._currentTrackId = -1;
    this._isPlaying = false;
    this.notifyListeners();
  }

  private _resyncWithPlayer(): void {
    if (this._isPlaying && !this._player.isPlaying()) this._reset();
  }
}
