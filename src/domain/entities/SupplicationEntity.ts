import type { SupplicationModel } from '../../data/models/SupplicationModel';

// One supplication; `translationText` is HTML with footnote marks, and a
// supplication without Arabic text, transcription or recitation has null there.
export class SupplicationEntity {
  constructor(
    readonly supplicationId: number,
    readonly arabicText: string | null,
    readonly transcriptionText: string | null,
    readonly translationText: string,
    readonly nameAudio: string | null,
    readonly countNumber: number,
  ) {}

  static fromModel(model: SupplicationModel): SupplicationEntity {
    return new SupplicationEntity(
      model.supplicationId,
      model.arabicText,
      model.transcriptionText,
      model.translationText,
      model.nameAudio,
      model.countNumber,
    );
  }
}
