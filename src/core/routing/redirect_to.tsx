import { type Href, router } from 'expo-router';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';

/**
 * Puts `location` in place of every page: what the sign-in rules decide is a new start, so no page
 * of the previous sign-in state (a shell under the sign-in page, say) stays mounted below it.
 */
export function redirect(location: string): void {
  if (router.canDismiss()) router.dismissAll();
  // the rules send on to a location read from the address bar or a link: the router checks it
  router.replace(location as Href);
}

/** A page that only sends its location on, in its place. */
export function RedirectTo({ href }: { href: Href }) {
  useEffect(() => {
    router.replace(href);
  }, [href]);
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.page },
});
