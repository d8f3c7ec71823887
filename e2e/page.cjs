// Runs inside the page under test, in every engine: finds elements the way a user sees them (by
// role and name, label or text) and measures them. The driver sends this function's source text
// as it stands, so it is CommonJS, out of reach of the tests' transform, which would otherwise
// compile it against helpers that the page does not have.

/**
 * @param {string} op what to do with the elements found
 * @param {object} query what to find: { role, name?, selected?, expanded? }, { label }, { text }
 *   or { css }, each
 *   optionally `within` another query, or { parentOf: query }; a name, label or text is
 *   { exact } or { regex, flags }
 * @param {unknown} arg the operation's argument
 */
module.exports = function e2ePage(op, query, arg) {
  const normal = (text) => text.replace(/\s+/g, ' ').trim();
  const matches = (pattern, value) =>
    'regex' in pattern
      ? new RegExp(pattern.regex, pattern.flags).test(value)
      : value === pattern.exact;
  // Screens under the top one stay in the document, hidden: a user finds nothing there.
  const shown = (element) =>
    element.checkVisibility({ visibilityProperty: true }) &&
    element.closest('[aria-hidden="true"]') === null;
  const implicitRoles = {
    button: 'button',
    heading: 'h1, h2, h3, h4, h5, h6',
    link: 'a[href]',
    list: 'ul, ol',
  };
  const isTrue = (element, attribute) => element.getAttribute(attribute) === 'true';
  const accessibleName = (element) =>
    normal(element.getAttribute('aria-label') || element.textContent || '');

  function within(root, q) {
    const all = (selector) => Array.from(root.querySelectorAll(selector));
    if ('role' in q) {
      const implicit = implicitRoles[q.role];
      const selector = `[role="${q.role}"]` + (implicit ? `, ${implicit}` : '');
      return all(selector).filter(
        (element) =>
          (!element.hasAttribute('role') || element.getAttribute('role') === q.role) &&
          (q.name === undefined || matches(q.name, accessibleName(element))) &&
          (q.selected === undefined || isTrue(element, 'aria-selected') === q.selected) &&
          (q.expanded === undefined || isTrue(element, 'aria-expanded') === q.expanded),
      );
    }
    if ('label' in q) {
      return all('[aria-label]').filter((element) =>
        matches(q.label, normal(element.getAttribute('aria-label'))),
      );
    }
    if ('text' in q) {
      // The innermost elements whose text matches, as a user reads them.
      const carries = (element) => matches(q.text, normal(element.textContent || ''));
      return all('body *')
        .concat(root === document ? [] : [root])
        .filter(
          (element) =>
            !['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(element.tagName) &&
            carries(element) &&
            !Array.from(element.children).some(carries),
        );
    }
    return all(q.css);
  }

  function find(q) {
    if (q.parentOf) {
      return Array.from(new Set(find(q.parentOf).map((element) => element.parentElement)));
    }
    const roots = q.within ? find(q.within) : [document];
    return Array.from(new Set(roots.flatMap((root) => within(root, q)))).filter(shown);
  }

  const found = find(query);
  if (op === 'count') return found.length;
  if (op === 'visible') {
    return found.some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
  }
  if (found.length !== 1) return { found: found.length };
  const [element] = found;
  const rect = () => {
    const box = element.getBoundingClientRect();
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  };
  switch (op) {
    case 'box':
      return { value: rect() };
    case 'attribute':
      return { value: element.getAttribute(arg) };
    case 'text':
      return { value: element.textContent };
    case 'focus':
      element.focus();
      return { value: document.activeElement === element };
    case 'scrollIntoView':
      element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      return { value: null };
    case 'scrollTo':
      element.scrollTo(0, arg);
      return { value: null };
    case 'enabled':
      return { value: !element.disabled && element.getAttribute('aria-disabled') !== 'true' };
    case 'style': {
      const style = getComputedStyle(element);
      return { value: arg.map((name) => style.getPropertyValue(name)) };
    }
    case 'point':
      return new Promise((resolve) => {
        // Where a user would tap it: its centre, once it is wholly in view, keeps its place
        // from one animation frame to the next, and nothing covers it.
        element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        const before = rect();
        const wait = (reason) => resolve({ value: { wait: reason } });
        const noFrame = setTimeout(() => wait('no animation frame came'), 1000);
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            clearTimeout(noFrame);
            const box = rect();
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
    default:
      throw new Error(`Unknown operation ${op}`);
  }
};
