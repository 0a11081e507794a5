/*
 * Typed form of one supplication row, built by fromMap through the readColumn helpers.
 */
import type { SqlRow } from '../../platform/SqliteEngine';
import { readInteger, readOptionalText, readText } from './readColumn';

export class SupplicationModel {
  constructor(
    readonly supplicationId: number,
    readonly arabicText: string | null,
    readonly transcriptionText: string | null,
    readonly translationText: string,
    readonly nameAudio: string | null,
    readonly countNumber: number,
  ) {}

  /**
   * Arabic text, transcription and audio name are read as optional and may be null; the
   * translation, the id and the count go through the required readers.
   */
  static fromMap(row: SqlRow): SupplicationModel {
    return new SupplicationModel(
      readInteger(row, 'supplication_id'),
      readOptionalText(row, 'arabic_text'),
      readOptionalText(row, 'transcription_text'),
      readText(row, 'translation_text'),
      readOptionalText(row, 'name_audio'),
      readInteger(row, 'count_number'),
    );
  }
}
