/**
 * The app's debug log: plain text lines, no levels. Every line the app writes goes through
 * here, so tests can capture the exact lines with a transport.
 */
export type LogTransport = (line: string) => void;

const consoleTransport: LogTransport = (line) => {
  console.log(line);
};

const transports = new Set<LogTransport>([consoleTransport]);

export function debugLog(line: string): void {
  for (const transport of transports) transport(line);
}

/** Adds a transport; returns the function that removes it again. */
export function addLogTransport(transport: LogTransport): () => void {
  transports.add(transport);
  return () => {
    transports.delete(transport);
  };
}

/** Silences the console transport (tests capture lines through their own transport). */
export function setConsoleLogging(enabled: boolean): void {
  if (enabled) transports.add(consoleTransport);
  else transports.delete(consoleTransport);
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Starts asynchronous work from a press handler without waiting for it. A failure ends in the
 * debug log, never in an unhandled rejection, and nothing is shown to the user.
 */
export function startDetached(work: () => Promise<unknown>): void {
  let running: Promise<unknown>;
  try {
    running = work();
  } catch (error) {
    debugLog(`Unhandled error: ${errorText(error)}`);
    return;
  }
  running.catch((error: unknown) => {
    debugLog(`Unhandled error: ${errorText(error)}`);
  });
}
