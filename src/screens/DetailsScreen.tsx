import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type InterstitialFields, useInterstitialScreenState } from '../ads/interstitialSequence';
import { BannerSlot } from '../ads/slots';
import { imageFor } from '../catalogue/assets';
import { Catalogue, flipFavourite, type ItemData } from '../catalogue/catalogue';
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
  const state = useInterstitialScreenState<InterstitialFields>(
    () => ({ useFacebookBanner: true, googleInterstitial: null }),
    // Unlike the other screens, the details screen initialises without the test device.
    { facebookTestingId: undefined },
  );
  const dialog = useRateDialog();

  const C = Catalogue.MainItemList[selectedMain]!;
  const E = C.itm[index]!;

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.upper}>
        <Picture source={imageFor(E.img)} fit="stretch" style={styles.image} />
        <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={styles.scrollContent}>
          <DetailsCard
            entry={E}
            name={`${C.title} ${index + 1}`}
            onHeart={() => state.setState(() => flipFavourite(E))}
            onDownload={() => {
              void dialog._showMyDialog();
            }}
          />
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
      <RateDialog visible={dialog.shown} onClose={dialog.close} />
    </SafeAreaView>
  );
}

/**
 * Whether the rate dialog shows, the show that completes when it has been closed, and the
 * close. One dialog at a time: a dialog already shown completes with the next one's close.
 */
function useRateDialog() {
  const [shown, setShown] = useState(false);
  const dialogClosed = useRef<(() => void) | null>(null);

  /** Shows the rate dialog; completes when it has been closed. */
  const _showMyDialog = () =>
    new Promise<void>((resolve) => {
      const previous = dialogClosed.current;
      dialogClosed.current = () => {
        previous?.();
        resolve();
      };
      setShown(true);
    });

  const close = () => {
    setShown(false);
    dialogClosed.current?.();
    dialogClosed.current = null;
  };

  return { shown, _showMyDialog, close };
}

/** The card over the picture: the title with the heart, the description and "Download". */
function DetailsCard({
  entry,
  name,
  onHeart,
  onDownload,
}: {
  entry: ItemData;
  name: string;
  onHeart: () => void;
  onDownload: () => void;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.gap10} />
      <View style={styles.titleRow}>
        <Text style={[kTitleStyleDetails, styles.title]}>{entry.title}</Text>
        <FavouriteHeart isFav={entry.isFav} accessibleName={name} onPress={onHeart} />
      </View>
      <View style={styles.gap10} />
      <Text style={ksubTitlestyle}>{entry.desc}</Text>
      <View style={styles.gap20} />
      <FilledButton label="Download" variant="block" onPress={onDownload} />
      <View style={styles.gap10} />
    </View>
  );
}

/** "The Map has been installed": GET IT NOW opens the store's rate page and stays; LATER closes. */
function RateDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { urlLauncher } = usePlatformServices();
  return (
    <Dialog
      visible={visible}
      title="Rate App"
      onRequestClose={onClose}
      actions={[
        { label: 'LATER', onPress: onClose },
        {
          label: 'GET IT NOW',
          onPress: () => startDetached(() => openExternalUrl(storeRateUrl, urlLauncher)),
        },
      ]}
    >
      <Text style={styles.dialogText}>The Map has been installed. Do you want to rate us?</Text>
    </Dialog>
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
