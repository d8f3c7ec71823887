import type { ViewProps } from 'react-native';

// react-native-web's modal is itself a dialog element: it takes the name, and its content is
// no second dialog inside it.

/** What the modal carries for a dialog named `title`. */
export function modalName(title: string): object {
  return { 'aria-label': title };
}

/** What the modal's content carries for a dialog named `title`. */
export function dialogContent(_title: string): ViewProps {
  return {};
}
