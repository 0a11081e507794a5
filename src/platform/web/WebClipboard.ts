import { Clipboard as NativeClipboard } from '@capacitor/clipboard';
import type { Clipboard } from '../Clipboard';

/** The system clipboard: the Capacitor plugin in the shells, the async Clipboard API in a browser. */
export class WebClipboard implements Clipboard {
  constructor(private readonly _native: boolean) {}

  async setText(text: string): Promise<void> {
    if (this._native) {
      await NativeClipboard.write({ string: text });
      return;
    }
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    // A page served without TLS (a phone on the LAN) has no async Clipboard API.
    copyWithSelection(text);
  }
}

function copyWithSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('The browser refused to copy the text');
  } finally {
    area.remove();
  }
}
