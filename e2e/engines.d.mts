import type { Engine, EnginePage } from './driver.mjs';

export type { Engine };

export interface EngineBrowser {
  open(url: string, viewport: { width: number; height: number }): Promise<EnginePage>;
  close(): Promise<void>;
}

export interface LaunchOptions {
  /** The device pixels to a CSS pixel: 1 unless given. */
  deviceScaleFactor?: number;
}

export const engines: readonly Engine[];
export function selectedEngines(list?: string): Engine[];
export function missingFor(engine: Engine): string[];
export function headScriptFor(engine: Engine): string;
export function launch(engine: Engine, options?: LaunchOptions): Promise<EngineBrowser>;
