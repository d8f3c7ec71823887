/** The outermost focus gives up focus: on the web the focused element blurs. */
export function releaseFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
