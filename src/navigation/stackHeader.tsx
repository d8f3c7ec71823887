import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The phones keep the stack's native header. */
export const stackHeader: NativeStackNavigationOptions['header'] = undefined;
