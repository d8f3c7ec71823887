/**
 * The device's network state, as the app needs it: calls `listener` each time the device is
 * found online where it was not known to be (the first report included, where it says online);
 * returns the unsubscribe.
 */
export type OnlineSource = (listener: () => void) => () => void;
