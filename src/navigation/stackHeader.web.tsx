import {
  getDefaultHeaderHeight,
  getHeaderTitle,
  HeaderBackButton,
  HeaderTitle,
} from '@react-navigation/elements';
import { useTheme } from '@react-navigation/native';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The web's top bar: the stack header's own layout on the web (its height, slots, margins and
 * hairline), drawn in a few plain views. The library's header on the web draws each slot in an
 * animated view, and measures the title to place the back label this app never shows; a push
 * renders the new screen's header in the tap, so its nodes are paid for there.
 */
export const StackHeader = memo(function StackHeader({
  options,
  route,
  navigation,
  back,
}: NativeStackHeaderProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const {
    headerLeft,
    headerRight,
    headerTitle,
    headerTintColor: tintColor,
    headerTitleStyle,
    headerTitleAlign = 'left',
    headerBackButtonDisplayMode = 'minimal',
    headerShadowVisible,
    headerStyle,
  } = options;
  const canGoBack = back !== undefined;
  const left =
    headerLeft !== undefined
      ? headerLeft({ tintColor, canGoBack, label: back?.title, href: back?.href })
      : canGoBack && (
          <HeaderBackButton
            tintColor={tintColor}
            displayMode={headerBackButtonDisplayMode}
            label={back.title}
            href={back.href}
            onPress={navigation.goBack}
          />
        );
  const right = headerRight?.({ tintColor, canGoBack });
  const title = getHeaderTitle(options, route.name);
  const centred = headerTitleAlign === 'center';
  const hasLeft = Boolean(left);
  const hasRight = Boolean(right);
  // The title may not run under the buttons, nor off the window.
  const maxWidth = centred
    ? window.width -
      ((hasLeft ? (headerBackButtonDisplayMode !== 'minimal' ? 80 : 32) : 16) +
        (hasRight ? 16 : 0) +
        Math.max(insets.left, insets.right)) *
        2
    : window.width - ((hasLeft ? 52 : 16) + (hasRight ? 52 : 16) + insets.left - insets.right);
  return (
    <View
      style={{ height: getDefaultHeaderHeight(window, false, insets.top) }}
      pointerEvents="box-none"
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: colors.card, borderBottomColor: colors.border },
          headerShadowVisible === false ? styles.flat : styles.hairline,
          headerStyle,
        ]}
      />
      <View style={[styles.content, { paddingTop: insets.top }]} pointerEvents="box-none">
        <View
          style={[styles.start, centred && styles.expand, { marginStart: insets.left }]}
          pointerEvents="box-none"
        >
          {left}
        </View>
        <View
          style={[
            styles.title,
            { maxWidth },
            !centred && hasLeft ? styles.afterLeft : styles.apart,
          ]}
          pointerEvents="box-none"
        >
          {typeof headerTitle === 'function' ? (
            headerTitle({ children: title, tintColor })
          ) : (
            <HeaderTitle tintColor={tintColor} style={headerTitleStyle}>
              {title}
            </HeaderTitle>
          )}
        </View>
        <View
          style={[styles.end, styles.expand, { marginEnd: insets.right }]}
          pointerEvents="box-none"
        >
          {right}
        </View>
      </View>
    </View>
  );
}, sameHeader);

/**
 * Whether a header would draw the same. The stack hands every header new props whenever its
 * state changes (a push draws the headers of the screens built ahead too): the options are a
 * new merge of the same values. The back and the navigation object matter to the library's back
 * arrow, drawn where the route has no leading control of its own; the app's own top-bar
 * controls (`headerLeft`, `headerRight`) do not read the back they are handed.
 */
function sameHeader(before: NativeStackHeaderProps, after: NativeStackHeaderProps): boolean {
  const keys = Object.keys(before.options) as (keyof NativeStackNavigationOptions)[];
  return (
    before.route.key === after.route.key &&
    keys.length === Object.keys(after.options).length &&
    keys.every((key) => Object.is(before.options[key], after.options[key])) &&
    (after.options.headerLeft !== undefined ||
      (before.navigation === after.navigation &&
        before.back?.title === after.back?.title &&
        before.back?.href === after.back?.href))
  );
}

/** The stack's header option on the web. */
export const stackHeader: NativeStackNavigationOptions['header'] = (props) => (
  <StackHeader {...props} />
);

const styles = StyleSheet.create({
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth },
  flat: { borderBottomWidth: 0 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  expand: { flexGrow: 1, flexBasis: 0 },
  title: { justifyContent: 'center' },
  afterLeft: { marginStart: 4 },
  apart: { marginHorizontal: 16 },
});
