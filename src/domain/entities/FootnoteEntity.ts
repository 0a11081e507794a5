import type { FootnoteModel } from '../../data/models/FootnoteModel';

// A footnote; its text may hold HTML markup.
export class FootnoteEntity {
  constructor(
    readonly footnoteId: number,
    readonly footnote: string,
  ) {}

  static fromModel(model: FootnoteModel): FootnoteEntity {
    return new FootnoteEntity(model.footnoteId, model.footnote);
  }
}
