import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Closes this very screen. A second tap while the screen is leaving, or a back arrow pressed
 * together with the system back action, closes nothing more.
 */
export function useBack(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
}
