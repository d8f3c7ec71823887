import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Tells, at the moment of a tap, whether this screen is the one in front. A second tap that
 * lands while the screen is already leaving (or covered) then opens nothing more.
 */
export function useIsFocusedNow(): () => boolean {
  const navigation = useNavigation();
  return useCallback(() => navigation.isFocused(), [navigation]);
}
