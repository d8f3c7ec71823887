// axe-core run in the page under test, in every engine.
import { readFileSync } from 'node:fs';

import type { App } from '../browsers/driver.mjs';
import { isExemptPair } from '../browsers/exemptColours.mjs';

// axe's script as one expression: the page's policy allows no eval, and a script run through
// WebDriver is a function body, where a statement would not reach the global scope.
const axeScript = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')
  .replace(/^\/\*[\s\S]*?\*\/\s*/, '')
  .replace(/;\s*$/, '');

interface AxeNode {
  target: string[];
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeViolation {
  id: string;
  nodes: AxeNode[];
}

function exempt(violation: AxeViolation, node: AxeNode): boolean {
  if (violation.id !== 'color-contrast') return false;
  const data = node.any.find((check) => check.data?.fgColor)?.data;
  return isExemptPair(data?.fgColor, data?.bgColor);
}

async function loadAxe(app: App): Promise<void> {
  // axe puts itself on the window.
  if (!(await app.run(`'axe' in window`))) await app.run(`void ${axeScript}`);
}

/**
 * The violations in the axe result that the page expression `result` resolves with, less the
 * exempt brand and ad colours.
 */
async function reported(app: App, result: string): Promise<string[]> {
  // Only the parts read here come back, the same through every engine's protocol.
  const violations = (await app.run(`(${result}).then((result) =>
    result.violations.map(({ id, nodes }) => ({
      id,
      nodes: nodes.map(({ target, any }) => ({ target, any: any.map(({ data }) => ({ data })) })),
    })),
  )`)) as AxeViolation[];
  return violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !exempt(violation, node))
      .map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
}

/** The violations axe finds on the page as it stands, less the exempt brand and ad colours. */
export async function axeViolations(app: App): Promise<string[]> {
  await loadAxe(app);
  return reported(app, 'window.axe.run(document)');
}

/**
 * Runs `open`, which puts a new modal dialog into the page, and returns what axe finds in the frame
 * in which the dialog first is there: a screen reader announces the dialog as it takes the
 * focus, before any fade-in has ended. The observer sees the dialog in the same task as the
 * page's script puts it in, before the browser draws it, and axe starts at once.
 */
export async function axeAtFirstFrame(app: App, open: () => Promise<void>): Promise<string[]> {
  await loadAxe(app);
  await app.run(`void (window.__e2eFirstFrame = new Promise((resolve) => {
    const modals = () => document.querySelectorAll('[aria-modal="true"]');
    const before = new Set(modals());
    const observer = new MutationObserver(() => {
      if (![...modals()].some((modal) => !before.has(modal))) return;
      observer.disconnect();
      resolve(window.axe.run(document));
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  }))`);
  await open();
  return reported(app, 'window.__e2eFirstFrame');
}
