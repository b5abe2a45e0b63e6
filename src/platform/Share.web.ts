import type { ShareOutcome } from './Share.types';

/** The old way to copy, for browsers without the asynchronous clipboard. */
function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    document.body.removeChild(area);
  }
}

/**
 * The browser's share sheet where it has one (Web Share API); otherwise the
 * text goes to the clipboard.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (failure) {
      if (failure instanceof Error && failure.name === 'AbortError') return 'dismissed';
      // A refused share (no permission, nothing to share with) falls back to the clipboard.
    }
  }
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return 'copied';
    }
  } catch {
    // Refused (no permission, page not focused): try the selection.
  }
  return copyWithSelection(text) ? 'copied' : 'failed';
}
