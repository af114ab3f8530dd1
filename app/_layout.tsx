import React from 'react';

import { GriploreApp } from '@/app';
import { StartupGate } from '@/core/app/startup_gate';

export default function RootLayout() {
  return (
    <StartupGate>
      <GriploreApp />
    </StartupGate>
  );
}
