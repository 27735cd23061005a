import type { FileShareService } from './fileShare.types';

// A browser saves a text file as a download. A PDF is made by the browser
// itself: our HTML goes into a hidden frame whose print dialog offers "save as
// PDF", under the document's title as the suggested file name (the frame
// prints only that document, not the app around it).

function download(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the data by the next turn; the address is let go then.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

const PRINT_FRAME_SANDBOX = 'allow-same-origin allow-modals';

function printInFrame(html: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    // The page holds the agent's texts: it may show them and open its print
    // dialog, but run nothing. Same origin only lets the app call print().
    frame.setAttribute('sandbox', PRINT_FRAME_SANDBOX);
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    frame.onload = () => {
      const view = frame.contentWindow;
      if (!view) {
        frame.remove();
        reject(new Error('The print frame has no window.'));
        return;
      }
      // The frame stays until its dialog has closed; print() returns then in
      // most browsers, "afterprint" tells the others.
      const done = () => setTimeout(() => frame.remove(), 0);
      view.addEventListener('afterprint', done, { once: true });
      try {
        view.focus();
        view.print();
        resolve();
      } catch (error) {
        frame.remove();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

export function createFileShare(): FileShareService {
  return {
    async shareText({ name, mimeType, text }) {
      download(name, new Blob([text], { type: mimeType }));
    },
    async sharePdf({ html }) {
      await printInFrame(html);
    },
  };
}
