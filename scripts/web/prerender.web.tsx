// The export's pre-render of the first screen, bundled for Node by scripts/web/prerender.mjs.
import { getServerResources, withServerContext } from 'expo-font/build/server';
import type { ComponentType, ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { WELCOME_LABEL, WELCOME_LABEL_ID } from '../../src/screens/WelcomeScreen';
import { APP_ROOT_ID, AppShell, QUIET_BACKGROUND } from '../../src/shell/AppShell';
import { COLUMN_WIDTH, WIDE_WINDOW } from '../../src/utility/screenUtil';
import { buttonLabelStyle } from '../../src/utility/styles';

/** react-native-web's server rendering, which React Native's own types do not declare. */
interface WebAppRegistry {
  registerComponent(key: string, provider: () => ComponentType): string;
  getApplication(
    key: string,
    parameters: object,
  ): { element: ReactElement; getStyleElement: () => ReactElement };
}

const registry = AppRegistry as unknown as WebAppRegistry;
registry.registerComponent('main', () => AppShell);

/**
 * The page knows no window: the app fills it, and on a wide one this rule draws the column the
 * app measures once it runs (AppShell's `wide` style and its column width).
 */
const wideWindowRule =
  `<style id="wide-window">@media (min-width: ${WIDE_WINDOW + 1}px) {` +
  `#${APP_ROOT_ID} { align-items: center; background-color: ${QUIET_BACKGROUND}; }` +
  `#${APP_ROOT_ID} > * { width: ${COLUMN_WIDTH}px !important; } }</style>`;

/** The welcome button's label: its element's id, its text and its size in px. */
export interface Label {
  id: string;
  text: string;
  size: number;
}

/**
 * The welcome screen's markup and the head's styles: react-native-web's style sheet, the
 * first screen's face (expo-font's rule, which tells the app on hydration that it is loaded)
 * and the wide window's rule; and the button's label, which the export sizes to its face.
 */
export function prerenderWelcome(): { html: string; css: string[]; label: Label } {
  return withServerContext(() => {
    const { element, getStyleElement } = registry.getApplication('main', {});
    const html = renderToString(element);
    const styles = renderToStaticMarkup(getStyleElement());
    // The face's preload is in the head already, with the address the export gave it.
    const faces = getServerResources().filter((tag) => tag.startsWith('<style'));
    const label = { id: WELCOME_LABEL_ID, text: WELCOME_LABEL, size: buttonLabelStyle.fontSize! };
    return { html, css: [...faces, styles, wideWindowRule], label };
  });
}
