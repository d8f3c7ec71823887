import { Linking } from 'react-native';

export type RequestHeaders = Readonly<Record<string, string>>;

/** Opens addresses outside the app. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens outside the app (never in an in-app browser); resolves once the request is handed on. */
  open(url: string, headers: RequestHeaders): Promise<boolean>;
}

export const linkingUrlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  // Linking hands the address to the system (the browser or the store app on a phone, a new tab
  // on the web); neither path can carry request headers, so they stop here.
  open: async (url, _headers) => {
    await Linking.openURL(url);
    return true;
  },
};
