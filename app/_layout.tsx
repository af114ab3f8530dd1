/*
 * Renders the app's root inside its startup gate; the bare import stays first because imported
 * modules run in the order written.
 */
import '@/root/early_start';

import React from 'react';

import { installHistoryPopGuard } from '@/core/routing/history_pop_guard';
import { GriploreApp, startApp } from '@/root/griplore_app';
import { StartupGate } from '@/root/startup_gate';

// before the router listens to the browser's history
installHistoryPopGuard();

export default function RootLayout() {
  return (
    <StartupGate onStarted={startApp}>
      <GriploreApp />
    </StartupGate>
  );
}
