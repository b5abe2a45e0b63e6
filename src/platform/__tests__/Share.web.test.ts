/*
 * Takes shareText down its chain of share sheet, asynchronous clipboard and selection copy, and
 * checks the outcome each one reports. A plain object replaces the navigator, and leaving a member
 * out of it stands for a browser without that feature. The globals are swapped for each case and
 * must be put back even when an expectation fails, hence the try and finally.
 */
import { shareText } from '../Share.web';

/**
 * Both members are optional because shareText tests for each before using it.
 */
type Nav = {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText: (t: string) => Promise<void> };
};

/** Stands in for the browser's navigator (and a document whose copy command answers `copies`). */
function browser(nav: Nav, copies = false) {
  const saved = { navigator: globalThis.navigator, document: (globalThis as { document?: unknown }).document };
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  // Has just the members that the selection copy touches on its text area.
  const area = { value: '', style: {}, setAttribute: () => undefined, select: () => undefined };
  Object.defineProperty(globalThis, 'document', {
    value: {
      createElement: () => area,
      body: { appendChild: () => undefined, removeChild: () => undefined },
      execCommand: () => copies,
    },
    configurable: true,
  });
  // The caller has to run this function to get the real globals back.
  return () => {
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
    Object.defineProperty(globalThis, 'document', { value: saved.document, configurable: true });
  };
}

/**
 * shareText reads a dismissal from the error's name, and only on a real Error, so a plain object
 * would not do.
 */
const abort = () => Object.assign(new Error('closed'), { name: 'AbortError' });
/**
 * Keeps the ordinary name "Error", so shareText moves on to the next way instead of reporting a
 * dismissal.
 */
const refuse = () => Promise.reject(new Error('refused'));

describe('sharing on the web', () => {
  // The boolean is what the copy command answers. It is false in the rows where the clipboard
  // works, so "copied" there can only come from writeText; with a refused clipboard it alone
  // decides between "copied" and "failed".
  it.each<[string, Nav, boolean, string]>([
    ['the share sheet takes it', { share: () => Promise.resolve() }, false, 'shared'],
    ['the customer closes the sheet', { share: () => Promise.reject(abort()) }, false, 'dismissed'],
    ['no share sheet: the clipboard', { clipboard: { writeText: () => Promise.resolve() } }, false, 'copied'],
    [
      'a refused sheet: the clipboard',
      { share: refuse, clipboard: { writeText: () => Promise.resolve() } },
      false,
      'copied',
    ],
    ['a refused clipboard: the selection copy', { clipboard: { writeText: refuse } }, true, 'copied'],
    ['nothing works', { clipboard: { writeText: refuse } }, false, 'failed'],
  ])('%s', async (_what, nav, copies, outcome) => {
    const restore = browser(nav, copies);
    try {
      await expect(shareText('Código: 1000003')).resolves.toBe(outcome);
    } finally {
      restore();
    }
  });

  it('hands over the text as given', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    const restore = browser({ clipboard: { writeText } });
    try {
      // The line break and the currency sign would show any trimming or escaping on the way to the
      // clipboard.
      await shareText('$ 1299\n1000003');
      expect(writeText).toHaveBeenCalledWith('$ 1299\n1000003');
    } finally {
      restore();
    }
  });
});
