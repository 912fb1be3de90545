import type { LucideIcon } from 'lucide-react-native';
import { View, type ColorValue } from 'react-native';

export const TAB_MARK_COLOR = '#5B86FF';

type Props = { Icon: LucideIcon; color: string; focused: boolean };

/** A short bar above the icon marks the selected tab. */
export function TabIcon({ Icon, color, focused }: Props) {
  return (
    <View style={{ alignItems: 'center' }}>
      <View
        testID="tab-mark"
        style={{
          width: 20,
          height: 3,
          borderRadius: 3,
          marginBottom: 5,
          backgroundColor: focused ? TAB_MARK_COLOR : 'transparent',
        }}
      />
      <Icon size={22} strokeWidth={2} color={color} />
    </View>
  );
}

/** The `tabBarIcon` option of a tab drawn with `Icon`. */
export const tabBarIcon = (Icon: LucideIcon) =>
  function TabBarIcon({ color, focused }: { color: ColorValue; focused: boolean }) {
    // The tab bar hands over the plain colour strings it was given.
    return <TabIcon Icon={Icon} color={color as string} focused={focused} />;
  };
