import type { Locator, Page } from 'playwright-core';

export function button(page: Page, name: string): Locator;
export function press(page: Page, name: string): Promise<void>;
export function closeAd(page: Page): Promise<void>;
