import { Redirect } from 'expo-router';

import { useAuth } from '../../session';
import { GradientScreen, Loading } from '../../ui';

export function Index() {
  const { status } = useAuth();
  if (status === 'loading') {
    return (
      <GradientScreen scroll={false}>
        <Loading />
      </GradientScreen>
    );
  }
  return <Redirect href={status === 'signedIn' ? '/(app)' : '/(auth)/login'} />;
}
