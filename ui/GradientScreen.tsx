import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement, ReactNode } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appGradient, colors, space } from '../theme';
import { Glow } from './Glow';

/** What a screen's own list takes from the frame: spread it onto a FlatList or SectionList. */
type ListFrame = {
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator: false;
  keyboardShouldPersistTaps: 'handled';
  refreshControl: ReactElement<RefreshControlProps> | undefined;
};

type Props = {
  children?: ReactNode;
  /** Off: a plain container, with no scrolling and no pull-to-refresh. */
  scroll?: boolean;
  /** Called by a pull past the top; only with `scroll` on. */
  onRefresh?: () => void;
  refreshing?: boolean;
  /** No side margins: the screen lays out its own edges (a horizontal carousel, say). */
  bare?: boolean;
  /**
   * Draws a virtualized list in place of the scroll view, for content that grows without bound:
   * a list inside a scroll view would draw every row. `children` are then left out.
   */
  list?: (frame: ListFrame) => ReactElement;
};

// The page's main landmark on the web; the tab bar around it is the navigation.
const landmark = Platform.OS === 'web' ? ({ role: 'main' } as const) : {};

/** The frame of every screen: the blue gradient with its glows, the top inset, and the content. */
export function GradientScreen({ children, scroll = true, onRefresh, refreshing = false, bare = false, list }: Props) {
  const { top } = useSafeAreaInsets();
  const column = <View style={[styles.column, !bare && styles.gutter]}>{children}</View>;
  const refreshControl = onRefresh ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={colors.white}
      colors={[colors.white]}
      // Android draws the spinner on a disc, white by default: a white spinner would vanish on it.
      progressBackgroundColor={colors.primary}
    />
  ) : undefined;
  const scrolling = { showsVerticalScrollIndicator: false, keyboardShouldPersistTaps: 'handled' } as const;
  let body: ReactNode;
  if (list) {
    body = list({
      style: styles.body,
      contentContainerStyle: [styles.content, !bare && styles.listGutter],
      refreshControl,
      ...scrolling,
    });
  } else if (scroll) {
    body = (
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        {...scrolling}
      >
        {column}
      </ScrollView>
    );
  } else {
    body = <View style={[styles.body, styles.content]}>{column}</View>;
  }
  return (
    <View style={styles.frame} {...landmark}>
      <LinearGradient
        colors={appGradient.colors}
        locations={appGradient.locations}
        start={appGradient.start}
        end={appGradient.end}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {/* Against the whole frame, status-bar strip included, and outside the scroll so they stay put. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Glow size={230} color={colors.cyan} opacity={0.45} style={{ right: -60, top: -50 }} />
        <Glow size={210} color={colors.magenta} opacity={0.3} style={{ left: -80, top: 170 }} />
        <Glow size={280} color={colors.white} opacity={0.1} style={{ left: 30, bottom: -110 }} />
      </View>
      <View style={[styles.body, { paddingTop: top }]}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The clip keeps the glows that reach past the edges from widening the page on web.
  frame: { flex: 1, backgroundColor: colors.bg, overflow: 'hidden' },
  body: { flex: 1 },
  // At least the visible height, so screens can push a footer down or centre a message.
  content: { flexGrow: 1, paddingTop: space[4], paddingBottom: space[12] },
  column: { flexGrow: 1 },
  gutter: { marginHorizontal: space.gutter },
  // Padding, not margin, so the list scrolls under a finger or wheel over its edges too.
  listGutter: { paddingHorizontal: space.gutter },
});
