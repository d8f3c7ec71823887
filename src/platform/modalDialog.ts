import type { ViewProps } from 'react-native';

// On a phone the modal adds nothing for a screen reader: the dialog is the modal's content.

/** What the modal carries for a dialog named `title`. */
export function modalName(_title: string): object {
  return {};
}

/** What the modal's content carries for a dialog named `title`. */
export function dialogContent(title: string): ViewProps {
  return { role: 'dialog', 'aria-modal': true, accessibilityLabel: title };
}
