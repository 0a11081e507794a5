import type { Platform } from '../../platform/Platform';
import type { ShareOutcome } from '../../platform/ShareSheet';
import { recitationAssetPath } from '../states/AppPlayerState';
import { supplicationShareText } from './supplicationShareText';

export interface ShareSubject {
  supplicationId: number;
  nameAudio: string | null;
  /** Arabic text, transcription and translation, as the media row assembled them. */
  shareText: string;
  hasAudio: boolean;
}

/** How an action ended; a failure has sent nothing. */
export type ShareResult = ShareOutcome | 'failed';

/** Reads the footnotes of a supplication as one HTML text ("" when it has none). */
export type ReadFootnotes = (supplicationId: number) => Promise<string>;

/**
 * The three actions of the share menu. Each one reads the footnotes first;
 * any failure on the way ends the action quietly with nothing sent.
 */
export class SupplicationShareActions {
  constructor(
    private readonly _readFootnotes: ReadFootnotes,
    private readonly _platform: Pick<Platform, 'share' | 'assets' | 'tempFiles' | 'clipboard' | 'log'>,
  ) {}

  /**
   * Resolves with "shared" once the text was handed to the share sheet, or
   * "copied" when the browser could not share and it went to the clipboard.
   */
  async share(subject: ShareSubject): Promise<ShareResult> {
    return this._quietly(async () => {
      const text = await this._fullText(subject);
      return this._platform.share.shareText(text);
    });
  }

  async shareWithAudio(subject: ShareSubject): Promise<ShareResult> {
    return this._quietly(async () => {
      const text = await this._fullText(subject);
      if (!subject.hasAudio || subject.nameAudio === null) return this._platform.share.shareText(text);
      const bytes = await this._platform.assets.load(recitationAssetPath(subject.nameAudio));
      // Always the same name, so a second share replaces the first copy.
      const file = await this._platform.tempFiles.write(`${subject.nameAudio}.mp3`, bytes);
      return this._platform.share.shareTextWithFiles(text, [file]);
    });
  }

  /** Resolves with "copied" once the clipboard holds the text. */
  async copy(subject: ShareSubject): Promise<ShareResult> {
    return this._quietly(async () => {
      const text = await this._fullText(subject);
      await this._platform.clipboard.setText(text);
      return 'copied';
    });
  }

  private async _fullText(subject: ShareSubject): Promise<string> {
    return supplicationShareText(subject.shareText, await this._readFootnotes(subject.supplicationId));
  }

  private async _quietly(action: () => Promise<ShareOutcome>): Promise<ShareResult> {
    try {
      return await action();
    } catch (error) {
      this._platform.log.debug(`Sharing a supplication failed: ${String(error)}`);
      return 'failed';
    }
  }
}
