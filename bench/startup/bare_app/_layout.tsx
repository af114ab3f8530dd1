import { Stack } from 'expo-router';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

/** The reference for the start-up benchmark: what any Expo Router app with Paper pays. */
export default function BareLayout() {
  return (
    <PaperProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </PaperProvider>
  );
}
