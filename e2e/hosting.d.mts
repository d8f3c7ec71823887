export const NGINX_CONFIG: string;
export const BROTLI_CONFIG: string;
export function findNginx(): string | null;
export const noNginxMessage: string;
export function hostingHeaders(inlineScript?: string | null): Record<string, string>;
export const violationRecorder: string;

export interface Nginx {
  url: string;
  /** Whether nginx serves the .br files (the module is there, and the folder has them). */
  brotli: boolean;
  serve(root: string): void;
  close(): Promise<void>;
}

export function startNginx(root: string, options?: { headScript?: string | null }): Promise<Nginx>;
