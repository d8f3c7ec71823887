import * as Clipboard from 'expo-clipboard';

import type { ShareSheet } from './shareSheet';

export type { ShareSheet } from './shareSheet';

const NOTICE_MS = 2500;

// A browser without the Web Share API (desktop Chromium, for one) has no share sheet of its
// own; copying the text and saying so is what stands in for one there. The notice is drawn by
// the page itself, outside the app's views, as a system sheet would be.
function showNotice(text: string): void {
  const notice = document.createElement('div');
  notice.setAttribute('role', 'status');
  notice.setAttribute('aria-live', 'polite');
  notice.textContent = text;
  Object.assign(notice.style, {
    position: 'fixed',
    left: '50%',
    bottom: '96px',
    transform: 'translateX(-50%)',
    padding: '10px 16px',
    borderRadius: '4px',
    background: 'rgba(50, 50, 50, 0.92)',
    color: '#FFFFFF',
    font: '14px system-ui, sans-serif',
    zIndex: '100000',
    pointerEvents: 'none',
  });
  document.body.appendChild(notice);
  setTimeout(() => notice.remove(), NOTICE_MS);
}

export const systemShareSheet: ShareSheet = {
  shareText: async (text) => {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
      } catch (error) {
        // Closing the sheet without picking a target is not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
      return;
    }
    await Clipboard.setStringAsync(text);
    showNotice('Copied to clipboard');
  },
};
