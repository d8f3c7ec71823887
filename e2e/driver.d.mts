export type Engine = 'chromium' | 'firefox' | 'webkit';

/** A name, text or label: a string matches the whole of it, a RegExp any part. */
export type Name = string | RegExp;

export type Role = 'button' | 'heading' | 'link' | 'list' | 'status' | 'tab' | 'tablist';

/** The keys a test may press. */
export type Key =
  'Enter' | 'Space' | 'Tab' | 'Shift+Tab' | 'ArrowLeft' | 'ArrowRight' | 'Home' | 'End';

/** One key of a `Key`, as the adapters press it. */
export type KeyName =
  'Enter' | 'Space' | 'Tab' | 'Shift' | 'ArrowLeft' | 'ArrowRight' | 'Home' | 'End';

export interface RoleOptions {
  name?: Name;
  /** Only elements whose aria-selected is (or is not) true. */
  selected?: boolean;
  /** Only elements whose aria-expanded is (or is not) true. */
  expanded?: boolean;
}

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
  /** Two taps in quick succession through the engine's pointer at a point of the viewport. */
  doubleClick(x: number, y: number): Promise<void>;
  /** Presses the keys together through the engine's keyboard: held down in order, released
   * in reverse. */
  press(keys: readonly KeyName[]): Promise<void>;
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
  getByRole(role: Role, options?: RoleOptions): Locator;
  getByLabel(label: Name): Locator;
  getByText(text: Name): Locator;
  /** A CSS selector: only where no role, label or text finds the element. */
  locator(css: string): Locator;
  parent(): Locator;
  count(): Promise<number>;
  isVisible(): Promise<boolean>;
  waitFor(options?: { state?: 'visible' | 'hidden'; timeout?: number }): Promise<void>;
  getAttribute(name: string): Promise<string | null>;
  textContent(): Promise<string | null>;
  focus(): Promise<void>;
  scrollIntoView(): Promise<void>;
  scrollTo(top: number): Promise<void>;
  isEnabled(): Promise<boolean>;
  boundingBox(): Promise<Box>;
  style<K extends string>(names: readonly K[]): Promise<Record<K, string>>;
  click(options?: { timeout?: number }): Promise<void>;
  doubleTap(options?: { timeout?: number }): Promise<void>;
}

export class App {
  constructor(engine: Engine, page: EnginePage);
  readonly engine: Engine;
  getByRole(role: Role, options?: RoleOptions): Locator;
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
  until(expression: string, options?: { timeout?: number }): Promise<unknown>;
  keyboard(key: Key): Promise<void>;
  focused(): Promise<string>;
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
