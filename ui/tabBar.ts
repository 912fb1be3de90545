import type { BottomTabNavigationOptions } from 'expo-router/tabs';

import { colors, space } from '../theme';
import { TabLabel } from './TabIcon';

const TAB_BAR_HEIGHT = 64;

/** The bar's size at the default text size: its height there, and the space above and below the tabs. */
export function tabBarMetrics(bottomInset: number) {
  return { height: TAB_BAR_HEIGHT + bottomInset, paddingBottom: Math.max(bottomInset, 6), paddingTop: space[2] };
}

export function tabBarOptions(bottomInset: number): BottomTabNavigationOptions {
  const { height, ...padding } = tabBarMetrics(bottomInset);
  return {
    headerShown: false,
    tabBarActiveTintColor: colors.onBlue,
    tabBarInactiveTintColor: colors.navInactive,
    tabBarStyle: {
      backgroundColor: colors.navBg,
      borderTopWidth: 1,
      borderTopColor: colors.navBorder,
      // The tab bar fixes its own height unless given one: 'auto' lets a larger text make it taller.
      height: 'auto',
      minHeight: height,
      ...padding,
    },
    tabBarLabel: TabLabel,
  };
}
