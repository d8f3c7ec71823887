export type Engine = 'chromium' | 'firefox' | 'webkit';

/** A name, text or label: a string matches the whole of it, a RegExp any part. */
export type Name = string | RegExp;

export type Role = 'button' | 'heading' | 'link' | 'list' | 'status' | 'tab' | 'tablist';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The primitives that each engine's adapter provides. */
export interface EnginePage {
  /** Evaluates a JavaScript expression in the page; resolves with its JSON value. */
  run(expression: string): Promise<unknown>;
  /** A tap through the engine's pointer at a point of the viewport. */
  click(x: number, y: number): Promise<void>;
  resize(width: number, height: number): Promise<void>;
  screenshot(path: string): Promise<void>;
  /** Runs `action`, which opens a window; closes that window and resolves with its address. */
  popup(action: () => Promise<void>): Promise<string>;
  clipboardText(): Promise<string>;
  errors(): Promise<string[]>;
  logs(): Promise<string[]>;
  close(): Promise<void>;
}

export class Locator {
  getByRole(role: Role, options?: { name?: Name }): Locator;
  getByLabel(label: Name): Locator;
  getByText(text: Name): Locator;
  /** A CSS selector: only where no role, label or text finds the element. */
  locator(css: string): Locator;
  parent(): Locator;
  count(): Promise<number>;
  isVisible(): Promise<boolean>;
  waitFor(options?: { state?: 'visible' | 'hidden'; timeout?: number }): Promise<void>;
  getAttribute(name: string): Promise<string | null>;
  isEnabled(): Promise<boolean>;
  boundingBox(): Promise<Box>;
  style<K extends string>(names: readonly K[]): Promise<Record<K, string>>;
  click(options?: { timeout?: number }): Promise<void>;
}

export class App {
  constructor(engine: Engine, page: EnginePage);
  readonly engine: Engine;
  getByRole(role: Role, options?: { name?: Name }): Locator;
  getByLabel(label: Name): Locator;
  getByText(text: Name): Locator;
  locator(css: string): Locator;
  run(expression: string): Promise<unknown>;
  address(): Promise<string>;
  title(): Promise<string>;
  visit(path: string): Promise<void>;
  reload(): Promise<void>;
  back(): Promise<void>;
  forward(): Promise<void>;
  tap(x: number, y: number): Promise<void>;
  resize(width: number, height: number): Promise<void>;
  wait(ms: number): Promise<void>;
  opened(action: () => Promise<void>): Promise<string>;
  clipboardText(): Promise<string>;
  errors(): Promise<string[]>;
  logs(): Promise<string[]>;
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}

export function button(app: App, name: Name): Locator;
export function press(app: App, name: Name): Promise<void>;
export function pressBack(app: App): Promise<void>;
export function closeAd(app: App): Promise<void>;
