import React, { type ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/theme/app_theme';

import { AppBarBack } from './app_bar_back';

interface PageBarCommon {
  title: string;
  /** The key of the leading arrow; "page-back" when left out. */
  backTestID?: string;
  /** What a screen reader says for the arrow; "back" in the app's language when left out. */
  backLabel?: string;
  /** The page's actions, at the end of the bar. */
  children?: ReactNode;
}

export type PageBarProps = PageBarCommon &
  (
    | {
        variant?: 'page';
        /** Where the arrow leads; the page beneath when left out, no arrow when null. */
        onBack?: (() => void) | null;
      }
    | {
        /**
         * A page that closes over the app (a wizard, the live session): it stands in a safe area of
         * its own, so the bar adds no room for the status bar, and its arrow is the page's own way out.
         */
        variant: 'close';
        /** No arrow when left out: the page's own buttons close it. */
        onClose?: () => void;
      }
  );

/** The bar at the top of a page: the way back, the title and the page's actions. */
export function PageBar(props: PageBarProps) {
  const { looks } = useAppTheme();
  const container = useContainer();
  const { title, backTestID = 'page-back', backLabel, children } = props;
  let leave: (() => void) | null | undefined;
  if (props.variant === 'close') leave = props.onClose;
  else leave = props.onBack === undefined ? () => container.read(appNavigatorProvider).back() : props.onBack;
  return (
    <Appbar.Header style={looks.appBar.style} statusBarHeight={props.variant === 'close' ? 0 : undefined}>
      {leave === null || leave === undefined ? null : (
        <AppBarBack testID={backTestID} label={backLabel} onPress={leave} />
      )}
      <Appbar.Content title={title} titleStyle={looks.appBar.title} />
      {children}
    </Appbar.Header>
  );
}
