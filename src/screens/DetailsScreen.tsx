import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type InterstitialFields, useInterstitialScreenState } from '../ads/interstitialSequence';
import { BannerSlot } from '../ads/slots';
import { imageFor } from '../catalogue/assets';
import { Catalogue, flipFavourite } from '../catalogue/catalogue';
import { Dialog } from '../components/Dialog';
import { FavouriteHeart } from '../components/FavouriteHeart';
import { FilledButton } from '../components/FilledButton';
import { IconButton } from '../components/IconButton';
import { Picture } from '../components/Picture';
import { useAppNavigator } from '../navigation/useAppNavigator';
import { startDetached } from '../platform/debugLog';
import { openExternalUrl, storeRateUrl } from '../platform/links';
import { usePlatformServices } from '../platform/services';
import {
  cardShadow,
  cardSurface,
  kTitleStyleDetails,
  ksubTitlestyle,
  white,
} from '../utility/styles';

const IMAGE_HEIGHT = 280;
const CARD_TOP = 240;

/** One entry in full: the image, the card with the heart and "Download", and the rate dialog. */
export function DetailsScreen({ index, selectedMain }: { index: number; selectedMain: number }) {
  const navigator = useAppNavigator();
  const { urlLauncher } = usePlatformServices();
  const state = useInterstitialScreenState<InterstitialFields>(
    () => ({ useFacebookBanner: true, googleInterstitial: null }),
    // Unlike the other screens, the details screen initialises without the test device.
    { facebookTestingId: undefined },
  );
  const [dialogShown, setDialogShown] = useState(false);
  const dialogClosed = useRef<(() => void) | null>(null);

  const C = Catalogue.MainItemList[selectedMain]!;
  const E = C.itm[index]!;
  const name = `${C.title} ${index + 1}`;

  /** Shows the rate dialog; completes when it has been closed. */
  const _showMyDialog = () =>
    new Promise<void>((resolve) => {
      // One dialog at a time: a dialog already shown completes with this one.
      const previous = dialogClosed.current;
      dialogClosed.current = () => {
        previous?.();
        resolve();
      };
      setDialogShown(true);
    });

  const closeDialog = () => {
    setDialogShown(false);
    dialogClosed.current?.();
    dialogClosed.current = null;
  };

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.upper}>
        <Picture source={imageFor(E.img)} fit="stretch" style={styles.image} />
        <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={styles.scrollContent}>
          <View style={styles.card}>
            <View style={styles.gap10} />
            <View style={styles.titleRow}>
              <Text style={[kTitleStyleDetails, styles.title]}>{E.title}</Text>
              <FavouriteHeart
                isFav={E.isFav}
                accessibleName={name}
                onPress={() => state.setState(() => flipFavourite(E))}
              />
            </View>
            <View style={styles.gap10} />
            <Text style={ksubTitlestyle}>{E.desc}</Text>
            <View style={styles.gap20} />
            <FilledButton
              label="Download"
              variant="block"
              onPress={() => {
                void _showMyDialog();
              }}
            />
            <View style={styles.gap10} />
          </View>
        </ScrollView>
        <IconButton
          name="arrow-back"
          size={40}
          color={white}
          label="Back"
          onPress={navigator.pop}
          style={styles.back}
        />
      </View>
      <BannerSlot screen={state} flag="useFacebookBanner" />
      <Dialog
        visible={dialogShown}
        title="Rate App"
        onRequestClose={closeDialog}
        actions={[
          { label: 'LATER', onPress: closeDialog },
          {
            label: 'GET IT NOW',
            onPress: () => startDetached(() => openExternalUrl(storeRateUrl, urlLauncher)),
          },
        ]}
      >
        <Text style={styles.dialogText}>The Map has been installed. Do you want to rate us?</Text>
      </Dialog>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  upper: { flex: 1 },
  image: { position: 'absolute', top: 0, left: 0, right: 0, height: IMAGE_HEIGHT, width: '100%' },
  scrollContent: { paddingTop: CARD_TOP },
  card: {
    marginLeft: 10,
    marginRight: 10,
    marginBottom: 10,
    padding: 10,
    backgroundColor: cardSurface,
    borderRadius: 4,
    elevation: 1,
    boxShadow: cardShadow,
  },
  gap10: { height: 10 },
  gap20: { height: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  back: { position: 'absolute', top: 8, left: 8 },
  dialogText: { fontSize: 16, color: 'rgba(0, 0, 0, 0.6)', lineHeight: 24 },
});
