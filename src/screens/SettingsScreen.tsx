import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePrivacyOptions } from '../ads/AdClientsContext';
import { BannerSlot, type BannerSlotFields } from '../ads/slots';
import { FilledButton } from '../components/FilledButton';
import { backTopBar } from '../navigation/topBar';
import { startDetached } from '../platform/debugLog';
import {
  openExternalUrl,
  privacyPolicyUrl,
  rateButtonLabel,
  storeLinkUrl,
  storeRateUrl,
} from '../platform/links';
import { usePlatformServices } from '../platform/services';
import type { ShareSheet } from '../platform/shareSheet';
import { useScreenState } from '../state/useScreenState';

/** The recommendation text handed to the share sheet. */
export function shareTextFor(storeLink: string): string {
  return (
    'This is the best application for MCPE. You can find best map for mcpe here please install application using below link ::' +
    '\n\n ' +
    storeLink
  );
}

async function _shareClicked(shareSheet: ShareSheet): Promise<void> {
  const shareText = shareTextFor(storeLinkUrl);
  await shareSheet.shareText(shareText);
}

/** The settings' top bar: its title and a back arrow. */
export const settingsTopBar = () => backTopBar('Settings');

/**
 * Rate the app, share it, read the privacy policy, and change the consent choices where the
 * consent platform asks for that. No start step, no ad set-up.
 */
export function SettingsScreen() {
  const { urlLauncher, shareSheet } = usePlatformServices();
  const state = useScreenState<BannerSlotFields>(() => ({ useFacebookBanner: true }));
  // Only where the consent platform says the user must be able to change the choices made.
  const privacyOptions = usePrivacyOptions();

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
      <View style={styles.content}>
        <FilledButton
          label={rateButtonLabel}
          variant="block"
          onPress={() => startDetached(() => openExternalUrl(storeRateUrl, urlLauncher))}
        />
        <FilledButton
          label="Share app with friends"
          variant="block"
          onPress={() => startDetached(() => _shareClicked(shareSheet))}
        />
        <FilledButton
          label="Privacy Policy"
          variant="block"
          onPress={() => startDetached(() => openExternalUrl(privacyPolicyUrl, urlLauncher))}
        />
        {privacyOptions ? (
          <FilledButton label="Privacy options" variant="block" onPress={privacyOptions.open} />
        ) : null}
      </View>
      <BannerSlot screen={state} flag="useFacebookBanner" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, justifyContent: 'center', margin: 10, gap: 20 },
});
