import { Redirect } from 'expo-router';
import { ActivityIndicator, View } from 'react-native';

import { useAuth } from '../session';
import { colors } from '../theme';

export default function Index() {
  const { status } = useAuth();
  if (status === 'loading') {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg }}>
        <ActivityIndicator color={colors.white} />
      </View>
    );
  }
  return <Redirect href={status === 'signedIn' ? '/(app)' : '/(auth)/login'} />;
}
