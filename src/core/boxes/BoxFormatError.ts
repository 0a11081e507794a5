/** A box file or value that does not follow the frame format. */
export class BoxFormatError extends Error {
  constructor(
    message: string,
    /** Offset in the file of the offending byte, when known. */
    readonly offset?: number,
  ) {
    super(message);
    this.name = 'BoxFormatError';
  }
}
