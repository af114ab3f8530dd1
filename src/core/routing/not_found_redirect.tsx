import { Redirect } from 'expo-router';
import React from 'react';

/** A location that matches no page ends on the feed, once the sign-in rules have had their say. */
export function NotFoundRedirect() {
  return <Redirect href="/feed" />;
}
