import { addLogTransport } from '../platform/debugLog';

let lines: string[] = [];
let remove: (() => void) | null = null;

/** Captures every debug-log line from now until the end of the test. */
export function captureLog(): string[] {
  resetLogCapture();
  lines = [];
  const captured = lines;
  remove = addLogTransport((line) => captured.push(line));
  return captured;
}

export function resetLogCapture(): void {
  remove?.();
  remove = null;
}
