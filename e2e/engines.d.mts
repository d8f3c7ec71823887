import type { Engine, EnginePage } from './driver.mjs';

export type { Engine };

export interface EngineBrowser {
  open(url: string, viewport: { width: number; height: number }): Promise<EnginePage>;
  close(): Promise<void>;
}

export const engines: readonly Engine[];
export function selectedEngines(list?: string): Engine[];
export function missingFor(engine: Engine): string[];
export function headScriptFor(engine: Engine): string | null;
export function launch(engine: Engine): Promise<EngineBrowser>;
