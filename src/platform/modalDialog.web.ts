import type { ViewProps } from 'react-native';

// react-native-web's modal is itself a dialog element: it takes the role and the name, and its
// content is no second dialog inside it. The modal sets `role="dialog"` only once its show has
// ended (the fade's animationend), with `aria-modal` from its first frame: until then a screen
// reader announcing the newly focused modal meets a modal that is no dialog, outside every
// landmark. Its own `role` wins over a `role` prop, but it leaves it null before the show, and a
// null `role` gives way to `accessibilityRole`: so the role is there from the first frame on.

/** What the modal carries for a dialog named `title`. */
export function modalName(title: string): object {
  return { accessibilityRole: 'dialog', 'aria-label': title };
}

/** What the modal's content carries for a dialog named `title`. */
export function dialogContent(_title: string): ViewProps {
  return {};
}
