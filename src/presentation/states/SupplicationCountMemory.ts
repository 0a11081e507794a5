// The counts a page's cards have reached, by supplication id. A long list
// builds its cards as they come into view and drops them far out of it; the
// page keeps this while it is open, so a card built again goes on from where
// the reader was. A new visit of the page starts with an empty one.
export class SupplicationCountMemory {
  private readonly _counts = new Map<number, number>();

  countOf(supplicationId: number): number | undefined {
    return this._counts.get(supplicationId);
  }

  remember(supplicationId: number, count: number): void {
    this._counts.set(supplicationId, count);
  }
}
