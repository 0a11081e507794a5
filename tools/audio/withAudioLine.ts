import { parseRecordFile } from '../content/parseRecordFile';

/**
 * A shared sources file with the `audio:` line of one supplication set to
 * `name`, or removed when `name` is null. A new line goes right after the
 * record's one-line `count:` (or its header); everything else stays as written.
 */
export function withAudioLine(text: string, supplicationId: number, name: string | null): string {
  const record = parseRecordFile('', text).records.find(
    (entry) => entry.kind === 'supplication' && entry.id === supplicationId,
  );
  if (!record) throw new Error(`supplication ${supplicationId} is not in this file`);
  const lines = text.split('\n');
  const audio = record.fields.get('audio');
  if (audio) {
    // A block value would span several lines; the reader only writes one.
    const span = audio.block ? 1 + audio.lines.length : 1;
    lines.splice(audio.line - 1, span, ...(name === null ? [] : [`audio: ${name}`]));
  } else if (name !== null) {
    const count = record.fields.get('count');
    const after = count && !count.block ? count.line : record.line;
    lines.splice(after, 0, `audio: ${name}`);
  }
  return lines.join('\n');
}
