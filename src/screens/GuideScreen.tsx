import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { facebookTestDeviceId } from '../ads/settings';
import { BannerSlot, type BannerSlotFields } from '../ads/slots';
import { useAdScreenState } from '../ads/useAdScreenState';
import { ExpansionPanel } from '../components/ExpansionPanel';
import { FilledButton } from '../components/FilledButton';
import { backTopBar } from '../navigation/topBar';
import { useAppNavigator } from '../navigation/useAppNavigator';
import { fontFace } from '../utility/fonts';
import { blackColor } from '../utility/styles';

/** One guide entry: a question, its answer and whether its panel is open. */
export class Item {
  constructor(
    readonly title: string,
    readonly desc: string,
    readonly isExpanded: boolean,
  ) {}
}

const paragraphs = (...texts: string[]) => texts.join('\n\n');

const guide: readonly { title: string; desc: string }[] = [
  {
    title: 'How to use app ?',
    desc: paragraphs(
      'On the start screen of the application, you will see a list of available mods. All of them can be used in your game. In order for mods to appear on the playing field, they must be obtained and installed. You will learn more about what to do in these cases in the corresponding sections of the settings.',
      'Each mod has detailed information and pictures for you to get acquainted with them. If the mod suits you, install it on your phone and enjoy the game.',
      'In addition, the application has a favorite section, where your favorite mods will be stored. To mark them, click on the heart next to the mod. Later you can return to them.',
      'You can leave a review and rate our app in Google Play This can be done in a special section.',
    ),
  },
  {
    title: 'How to get mods ?',
    desc: paragraphs(
      'All mods are already available in this application. On the start screen you will find a list of mods that can be downloaded and installed on your phone. For more information, click on them in the menu. To install, select the install button.',
    ),
  },
  {
    title: 'How to install mods ?',
    desc: paragraphs(
      'You need to download the mods that are available in our application. Mods will be installed on your phone after downloading. You will not need third-party applications, such as blocklauncher. These are new available minecraft mods that do not require a large number of actions.',
      'After the application is installed, restart the official game. Mods will already be integrated into it. You will only need to use them on the playing field.',
    ),
  },
];

/** The three entries, each panel closed. */
function _setData(): Item[] {
  return guide.map(({ title, desc }) => new Item(title, desc, false));
}

/** The panels of `items`; a tap on one asks `toggle` to open or close it. */
function _buildPanel(
  items: readonly Item[],
  toggle: (position: number, isExpanded: boolean) => void,
) {
  return items.map((item, position) => (
    <ExpansionPanel
      key={position}
      label={item.title}
      isExpanded={item.isExpanded}
      onToggle={(isExpanded) => toggle(position, isExpanded)}
      header={
        <Text style={styles.header} numberOfLines={1} ellipsizeMode="tail">
          {item.title}
        </Text>
      }
    >
      <Text style={styles.body}>{item.desc}</Text>
    </ExpansionPanel>
  ));
}

/** The guide's top bar: its title and a back arrow. */
export const guideTopBar = () => backTopBar('Guide');

/** Three questions about the app, each in a panel that opens and closes on its own. */
export function GuideScreen() {
  const navigator = useAppNavigator();
  const state = useAdScreenState<BannerSlotFields>(() => ({ useFacebookBanner: true }), {
    facebookTestingId: facebookTestDeviceId,
  });
  // Every opening starts with all panels closed; panels open and close on their own.
  const [_items, setItems] = useState(_setData);
  const toggle = (position: number, isExpanded: boolean) =>
    setItems((items) =>
      items.map((item, i) =>
        i === position ? new Item(item.title, item.desc, !isExpanded) : item,
      ),
    );
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View>{_buildPanel(_items, toggle)}</View>
        <View style={styles.gap} />
        {/* Back to the category the guide was opened from. */}
        <FilledButton label="F.A.Q" variant="block" onPress={navigator.pop} />
      </ScrollView>
      <BannerSlot screen={state} flag="useFacebookBanner" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: 20 },
  header: {
    color: blackColor,
    fontSize: 16,
    lineHeight: 20,
    textAlign: 'left',
    ...fontFace('Kodchasan', '700'),
  },
  body: {
    color: blackColor,
    fontSize: 14,
    lineHeight: 18,
    textAlign: 'left',
    marginLeft: 10,
    marginRight: 10,
    marginBottom: 10,
    ...fontFace('Kodchasan', '400'),
  },
  gap: { height: 20 },
});
