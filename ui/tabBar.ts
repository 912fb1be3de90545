import type { BottomTabNavigationOptions } from 'expo-router/tabs';

import { colors, font } from '../theme';

export const TAB_BAR_HEIGHT = 64;

export function tabBarMetrics(bottomInset: number) {
  return { height: TAB_BAR_HEIGHT + bottomInset, paddingBottom: Math.max(bottomInset, 6), paddingTop: 4 };
}

export function tabBarOptions(bottomInset: number): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarActiveTintColor: colors.onBlue,
    tabBarInactiveTintColor: colors.navInactive,
    tabBarStyle: {
      backgroundColor: colors.navBg,
      borderTopWidth: 1,
      borderTopColor: colors.navBorder,
      ...tabBarMetrics(bottomInset),
    },
    // The web default gives the label a fixed line box that cuts Manrope's descenders.
    tabBarLabelStyle: { ...font(600, 10.5), lineHeight: 14 },
  };
}
