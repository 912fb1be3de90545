/*
 * Checks the screen's background, its spacing and who does the scrolling: the screen itself,
 * nothing at all, or a list given by the caller. renderScreen wraps the screen in a safe area of
 * known size, so each padding can be traced to its source. The layout is read by climbing from a
 * known text or scroll view to the host views around it, so an extra wrapper view would break
 * these lookups.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appGradient, colors } from '../theme';
import { Glow } from './Glow';
import { GradientScreen } from './GradientScreen';
import { hostParent } from './testing/tree';

/**
 * Given up front because SafeAreaProvider draws no children until it knows the insets, and no
 * native side measures them in a test. Top and bottom differ, so one cannot pass for the other.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderScreen(props: Omit<React.ComponentProps<typeof GradientScreen>, 'children'> = {}) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <GradientScreen {...props}>
        <Text>conteúdo</Text>
      </GradientScreen>
    </SafeAreaProvider>,
  );
}

describe('GradientScreen', () => {
  it('draws the gradient and the glows under the content', () => {
    renderScreen();
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props).toMatchObject({
      colors: appGradient.colors,
      locations: appGradient.locations,
      start: appGradient.start,
      end: appGradient.end,
    });
    // Drawn in tree order: every glow before the content, so under it.
    const painted = screen.UNSAFE_root.findAll((n) => n.type === Glow || n.type === Text).map((n) => n.type);
    // The search lists a parent before its children and siblings in order, so an index is a place
    // in the drawing order. Index 0 also proves there is a glow: with none, lastIndexOf would give
    // -1 and the next check would pass.
    expect(painted.indexOf(Glow)).toBe(0);
    expect(painted.lastIndexOf(Glow)).toBeLessThan(painted.indexOf(Text));
  });

  it('keeps clear of the top inset only, and adds the gutter', () => {
    renderScreen();
    const column = hostParent(screen.getByText('conteúdo'));
    expect(column).toHaveStyle({ marginHorizontal: 20, flexGrow: 1 });
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props).toMatchObject({ showsVerticalScrollIndicator: false, keyboardShouldPersistTaps: 'handled' });
    expect(scroll.props.contentContainerStyle).toMatchObject({ flexGrow: 1, paddingTop: 8, paddingBottom: 24 });
    // The inset is on the view around the scroll view, apart from the content's own 8: at rest the
    // content starts 47 + 8 = 55 down.
    expect(hostParent(scroll)).toHaveStyle({ paddingTop: 47 });
    expect(hostParent(scroll)).not.toHaveStyle({ paddingBottom: 34 });
  });

  it('has no side margins when bare', () => {
    renderScreen({ bare: true });
    expect(hostParent(screen.getByText('conteúdo'))).not.toHaveStyle({ marginHorizontal: 20 });
  });

  it('with scroll on and onRefresh has a white pull-to-refresh', () => {
    const onRefresh = jest.fn();
    renderScreen({ onRefresh, refreshing: true });
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props).toMatchObject({ refreshing: true, tintColor: colors.white, colors: [colors.white] });
    // Called straight from the props, as there is no pull gesture to make here.
    refresh.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('has no pull-to-refresh without onRefresh', () => {
    renderScreen();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it('with scroll off ignores onRefresh and does not scroll', () => {
    renderScreen({ scroll: false, onRefresh: jest.fn() });
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    // Two steps up: the first view is the gutter column, the second carries the paddings that the
    // scroll view's content container has when scrolling is on.
    const content = hostParent(hostParent(screen.getByText('conteúdo')));
    expect(content).toHaveStyle({ flexGrow: 1, paddingTop: 8, paddingBottom: 24 });
  });

  it('hands a list the scrolling, the gutter and the pull-to-refresh, with no scroll view around it', () => {
    const onRefresh = jest.fn();
    renderScreen({
      onRefresh,
      // The frame is spread into the list as props, and brings the content style and the refresh
      // control checked below.
      list: (frame) => <FlatList {...frame} data={['a', 'b']} renderItem={({ item }) => <Text>linha {item}</Text>} />,
    });
    expect(screen.getByText('linha b')).toBeTruthy();
    // The helper still passes its children, so this shows that the list takes their place.
    expect(screen.queryByText('conteúdo')).toBeNull();
    // Only the list's own scroll view: a list inside another would draw every row.
    const [scroll, ...others] = screen.UNSAFE_getAllByType(ScrollView);
    expect(others).toHaveLength(0);
    // The gutter is a padding inside the list's content here, where the column used a margin of
    // the same 20.
    expect(StyleSheet.flatten(scroll!.props.contentContainerStyle)).toMatchObject({
      flexGrow: 1,
      paddingTop: 8,
      paddingBottom: 24,
      paddingHorizontal: 20,
    });
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
