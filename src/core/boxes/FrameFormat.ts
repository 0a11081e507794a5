// Numbers of the frame layout shared by the encoder and the decoder.

export const KeyKind = { integer: 0, string: 1 } as const;

export const ValueType = { int: 1, bool: 3, string: 4, intList: 6 } as const;

/** Length field and checksum. */
export const frameOverhead = 8;

export const maxStringKeyBytes = 255;
