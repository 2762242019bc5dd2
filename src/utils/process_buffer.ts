/** A growing buffer of server-sent-event text, shared between chunks. */
export interface TextBuffer {
  text: string;
}

const SEPARATOR = /\r?\n\r?\n/;

/**
 * Takes every complete event off the buffer and gives their data payloads.
 * An incomplete last event stays for the next chunk. Every event read is
 * consumed, even one without data, so a comment or a short event never stalls
 * the stream.
 */
export function processBuffer(buffer: TextBuffer): string[] {
  const events: string[] = [];
  for (;;) {
    const m = SEPARATOR.exec(buffer.text);
    if (!m) return events;
    const block = buffer.text.slice(0, m.index);
    buffer.text = buffer.text.slice(m.index + m[0].length);
    const data: string[] = [];
    for (const line of block.split(/\r?\n/)) {
      if (!line.startsWith('data:')) continue; // comments (":...") and other fields
      data.push(line.slice(line.startsWith('data: ') ? 6 : 5));
    }
    if (data.length) events.push(data.join('\n'));
  }
}
