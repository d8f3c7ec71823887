import { afterFirstPaint } from './afterFirstPaint';

/** The outermost focus gives up focus: on the web the focused element blurs. */
export function releaseFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

// The control that opened each screen, to go back to when that screen closes.
const openers = new Map<string, HTMLElement>();

function shown(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.offsetParent !== null &&
    element.closest('[aria-hidden="true"]') === null
  );
}

const controls = 'button, a[href], input, [role="button"], [role="tab"], [tabindex="0"]';

/** The new screen's heading, or its first control where it has none. */
function screenTarget(): HTMLElement | null {
  const heading = [...document.querySelectorAll('[role="heading"]')].find(shown);
  if (heading) {
    // A heading takes the focus without becoming a Tab stop.
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    return heading;
  }
  return [...document.querySelectorAll(controls)].find(shown) ?? null;
}

// The screen is drawn a frame or two after the navigation state changes.
function focusWhenDrawn(target: () => HTMLElement | null, frames = 30): void {
  const found = target();
  if (found) found.focus();
  else if (frames > 0) requestAnimationFrame(() => focusWhenDrawn(target, frames - 1));
}

// The focus moves once the tap's frame is on the display: finding what is shown lays the page
// out, and the move's blur and focus events run handlers, which would hold that frame back.

/** A screen has come to the front: the focus goes to its heading. */
export function screenEntered(key: string): void {
  const opener = document.activeElement;
  if (opener instanceof HTMLElement && opener !== document.body) openers.set(key, opener);
  afterFirstPaint(() => focusWhenDrawn(screenTarget));
}

/** The screen `key` has left: the focus goes back to the control that opened it. */
export function screenLeft(key: string): void {
  const opener = openers.get(key);
  openers.delete(key);
  if (!opener) return;
  afterFirstPaint(() =>
    focusWhenDrawn(() => (opener.isConnected && shown(opener) ? opener : null)),
  );
}
