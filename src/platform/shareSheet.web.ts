import * as Clipboard from 'expo-clipboard';

import type { ShareSheet } from './shareSheet.types';

export type { ShareSheet } from './shareSheet.types';

export const NOTICE_MS = 2500;

/** A page-level status line, shown for a while; showing it again restarts its time. */
export interface Notice {
  show(text: string): void;
}

export interface WebShareDeps {
  /** The Web Share API where the browser has one. */
  share?: (data: { text: string }) => Promise<void>;
  /** Copies `text`; false when the browser refused. */
  copy: (text: string) => Promise<boolean>;
  notice: Notice;
}

function isUserCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The share sheet of a browser. Where the browser has no share sheet of its own (desktop
 * Chromium, for one), or its sheet fails, copying the text and saying so stands in for one.
 */
export function createWebShareSheet({ share, copy, notice }: WebShareDeps): ShareSheet {
  return {
    shareText: async (text) => {
      if (share) {
        try {
          await share({ text });
          return;
        } catch (error) {
          // Closing the sheet without picking a target is not a failure; anything else is,
          // and the copy below still gets the text to the user.
          if (isUserCancel(error)) return;
        }
      }
      if (!(await copy(text))) throw new Error('Could not copy the text to the clipboard');
      notice.show('Copied to clipboard');
    },
  };
}

// The notice is drawn by the page itself, outside the app's views, as a system sheet would be.
function createPageNotice(): Notice {
  let element: HTMLDivElement | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    show(text) {
      if (element === null) {
        element = document.createElement('div');
        element.setAttribute('role', 'status');
        element.setAttribute('aria-live', 'polite');
        Object.assign(element.style, {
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
        document.body.appendChild(element);
      }
      element.textContent = text;
      clearTimeout(timer);
      timer = setTimeout(() => {
        element?.remove();
        element = null;
      }, NOTICE_MS);
    },
  };
}

export const systemShareSheet: ShareSheet = createWebShareSheet({
  share:
    typeof navigator !== 'undefined' && typeof navigator.share === 'function'
      ? (data) => navigator.share(data)
      : undefined,
  copy: (text) => Clipboard.setStringAsync(text),
  notice: createPageNotice(),
});
