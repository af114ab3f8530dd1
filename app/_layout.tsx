import React from 'react';

import { GriploreApp } from '@/root/griplore_app';
import { StartupGate } from '@/root/startup_gate';

export default function RootLayout() {
  return (
    <StartupGate>
      <GriploreApp />
    </StartupGate>
  );
}
