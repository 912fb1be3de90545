import { Redirect } from 'expo-router';

import { useAuth } from '../../session';
import { LaunchScreen } from './LaunchScreen';

export function Index() {
  const { status } = useAuth();
  if (status === 'loading') return <LaunchScreen />;
  return <Redirect href={status === 'signedIn' ? '/(app)' : '/(auth)/login'} />;
}
