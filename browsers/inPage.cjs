// @ts-check
// Runs inside the page under test, in every engine: finds elements the way a user sees them,
// through Testing Library's DOM queries (role and accessible name as ARIA computes them, label,
// text), and measures them. The driver sends this function's source text as it stands, so it is
// CommonJS, out of reach of the tests' transform, which would otherwise compile it against
// helpers that the page does not have. It reads Testing Library from the page's global
// `TestingLibraryDom`, which the driver puts there once for each page load.

/**
 * A query as the driver sends it: a name, label or text is `{ exact }` (the whole of it) or
 * `{ regex, flags }` (any part of it).
 * @typedef {{ exact: string } | { regex: string, flags: string }} Pattern
 * @typedef {{ within?: PageQuery } & (
 *   | { role: import('aria-query').ARIARole, name?: Pattern, selected?: boolean, expanded?: boolean }
 *   | { label: Pattern }
 *   | { text: Pattern }
 *   | { css: string }
 *   | { parentOf: PageQuery }
 * )} PageQuery
 * @typedef {{ x: number, y: number, width: number, height: number }} Box
 * @typedef {{ x: number, y: number } | { wait: string }} Point
 */

/**
 * What each operation answers. `count` and `visible` answer for every element found, `focused`
 * for the element that has the focus, whatever the query; the rest act on one element and
 * answer `{ found }` where there are none or several, else `{ value }`. In a page without
 * Testing Library every operation answers `{ library: 'missing' }`.
 * @typedef {{
 *   count: number, visible: boolean, focused: string,
 *   box: Box, attribute: string | null, text: string | null, focus: boolean,
 *   scrollIntoView: null, scrollTo: null, enabled: boolean, style: string[], point: Point,
 * }} Answers
 * @typedef {'count' | 'visible' | 'focused'} WholeOp
 * @typedef {{ attribute: string, scrollTo: number, style: string[] }} Arguments
 */

/**
 * @param {keyof Answers} op what to do with the elements found
 * @param {PageQuery | null} query what to find
 * @param {unknown} arg the operation's argument, as `Arguments` has it
 * @returns {unknown} as `Answers` has it
 */
module.exports = function e2ePage(op, query, arg) {
  const page = /** @type {{ TestingLibraryDom?: typeof import('@testing-library/dom') }} */ (
    /** @type {unknown} */ (window)
  );
  if (page.TestingLibraryDom === undefined) return { library: 'missing' };
  const dom = page.TestingLibraryDom;
  /** @param {Pattern} pattern */
  const matcher = (pattern) =>
    'regex' in pattern ? new RegExp(pattern.regex, pattern.flags) : pattern.exact;
  // Screens under the top one stay in the document, hidden: a user finds nothing there.
  /** @param {Element} element */
  const shown = (element) =>
    element.checkVisibility({ visibilityProperty: true }) &&
    element.closest('[aria-hidden="true"]') === null;

  /**
   * @param {Document | Element} root
   * @param {PageQuery} q
   * @returns {Element[]}
   */
  function within(root, q) {
    // Testing Library takes an element or a document, never a fragment: `root` is one of those.
    const container = /** @type {HTMLElement} */ (root);
    if ('role' in q) {
      return dom.queryAllByRole(container, q.role, {
        ...(q.name === undefined ? {} : { name: matcher(q.name) }),
        selected: q.selected,
        expanded: q.expanded,
      });
    }
    if ('label' in q) return dom.queryAllByLabelText(container, matcher(q.label));
    if ('text' in q) return dom.queryAllByText(container, matcher(q.text));
    if ('css' in q) return Array.from(root.querySelectorAll(q.css));
    return [];
  }

  /**
   * @param {PageQuery} q
   * @returns {Element[]}
   */
  function find(q) {
    if ('parentOf' in q) {
      const parents = find(q.parentOf).map((element) => element.parentElement);
      return Array.from(new Set(parents.filter((parent) => parent !== null)));
    }
    /** @type {(Document | Element)[]} */
    const roots = q.within ? find(q.within) : [document];
    return Array.from(new Set(roots.flatMap((root) => within(root, q)))).filter(shown);
  }

  // The focused element as a screen reader names it: its role (or, having none, its tag) and
  // its accessible name. Testing Library computes the name only while it matches one, so the
  // name matcher here records the name of the one element asked about and matches nothing.
  function focusedName() {
    const element = /** @type {HTMLElement | null} */ (document.activeElement);
    if (element === null) return 'nothing';
    const roles = dom.getRoles(element);
    const role = Object.keys(roles).find((name) => roles[name]?.includes(element));
    if (role === undefined) return element.tagName.toLowerCase();
    let name = '';
    dom.queryAllByRole(element.parentElement ?? document.body, role, {
      name: (computed, candidate) => {
        if (candidate === element) name = computed;
        return false;
      },
    });
    return `${role} ${name}`;
  }

  /**
   * @param {HTMLElement} element
   * @returns {Box}
   */
  function rectOf(element) {
    const box = element.getBoundingClientRect();
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  }

  /**
   * Where a user would tap `element`: its centre, once it is wholly in view, keeps its place
   * from one animation frame to the next, and nothing covers it; else why to wait.
   * @param {HTMLElement} element
   * @returns {Promise<{ value: Point }>}
   */
  function tapPoint(element) {
    return new Promise((resolve) => {
      element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const before = rectOf(element);
      /** @param {string} reason */
      const wait = (reason) => resolve({ value: { wait: reason } });
      const noFrame = setTimeout(() => wait('no animation frame came'), 1000);
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          clearTimeout(noFrame);
          const box = rectOf(element);
          if (box.width === 0 || box.height === 0) return wait('it has no size');
          if (JSON.stringify(box) !== JSON.stringify(before)) return wait('it is moving');
          if (element.getAttribute('aria-disabled') === 'true') return wait('it is disabled');
          const x = box.x + box.width / 2;
          const y = box.y + box.height / 2;
          const top = document.elementFromPoint(x, y);
          if (top === null || !(top === element || element.contains(top))) {
            return wait(`${top ? top.tagName.toLowerCase() : 'nothing'} is on top of it`);
          }
          resolve({ value: { x, y } });
        }),
      );
    });
  }

  /**
   * The answer of an operation on one element.
   * @param {HTMLElement} element
   */
  function actOn(element) {
    switch (op) {
      case 'box':
        return { value: rectOf(element) };
      case 'attribute':
        return { value: element.getAttribute(/** @type {string} */ (arg)) };
      case 'text':
        return { value: element.textContent };
      case 'focus':
        element.focus();
        return { value: document.activeElement === element };
      case 'scrollIntoView':
        element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        return { value: null };
      case 'scrollTo':
        element.scrollTo(0, /** @type {number} */ (arg));
        return { value: null };
      case 'enabled':
        return {
          value:
            !(/** @type {HTMLButtonElement} */ (element).disabled) &&
            element.getAttribute('aria-disabled') !== 'true',
        };
      case 'style': {
        const style = getComputedStyle(element);
        const names = /** @type {string[]} */ (arg);
        return { value: names.map((name) => style.getPropertyValue(name)) };
      }
      case 'point':
        return tapPoint(element);
      default:
        throw new Error(`Unknown operation ${op}`);
    }
  }

  if (op === 'focused') return focusedName();
  const found = query === null ? [] : find(query);
  if (op === 'count') return found.length;
  if (op === 'visible') {
    return found.some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
  }
  if (found.length !== 1) return { found: found.length };
  return actOn(/** @type {HTMLElement} */ (found[0]));
};
