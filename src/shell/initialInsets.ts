import type { Metrics } from 'react-native-safe-area-context';

/** On the phones the safe-area provider waits for the system's measure before it draws. */
export const initialInsets: Metrics | undefined = undefined;
