import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { pageLooks, type StackPageProps } from './stack_page_props';

export type { StackPageProps } from './stack_page_props';

/**
 * The options of every page of the app's stacks. The browser's stack would hide a covered page with
 * display:none, which drops its layout: every list and measured view on it takes that for a size of
 * nothing and lays itself out again, and once more when the page shows, which is what a tap on back
 * waited for. Presented see-through instead, a covered page stays laid out under the page over it,
 * and StackPage hides it.
 */
export const stackPageOptions = { ...pageLooks, presentation: 'transparentModal' as const };

/**
 * A page of one of the app's stacks: hidden while it is not its stack's top page. Hidden, it keeps its
 * layout, its place and its state, is neither painted nor read out nor reached by a tap or a key, and
 * goes on drawing what it is told meanwhile; it is hidden and shown in the render in which its stack
 * changes. A page in a covered stack is hidden with it, so a shown page sets nothing.
 */
export function StackPage({ routeKey, navigation, children }: StackPageProps) {
  const stack = navigation.getState();
  const covered = stack.routes[stack.index]?.key !== routeKey;
  return <View style={covered ? styles.covered : styles.page}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // a style of the browser alone, which the phone's types do not list
  covered: { flex: 1, visibility: 'hidden' } as ViewStyle,
});
