import { QueryClientProvider } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../../platform/dialog';
import { hideSplash } from '../../platform/splash';
import { AuthProvider, queryCache } from '../../session';
import { colors, useFontGate } from '../../theme';
import { BiometricLock } from '../lock/BiometricLock';
import { useDocumentTitle } from './documentTitle';
import { useAppStart } from './useAppStart';

export function RootLayout() {
  useAppStart();
  const fontsReady = useFontGate();
  useDocumentTitle(fontsReady);
  useEffect(() => {
    if (fontsReady) hideSplash();
  }, [fontsReady]);
  if (!fontsReady) return <View testID="font-gate" style={{ flex: 1, backgroundColor: colors.primaryDark }} />;
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryCache}>
        <AuthProvider>
          <StatusBar style="light" />
          <BiometricLock>
            <Slot />
          </BiometricLock>
          <DialogHost />
        </AuthProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
