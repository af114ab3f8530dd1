import React, { type ComponentProps } from 'react';
import { Dialog } from 'react-native-paper';

import { useEscapeKey } from './escape_key';

/** Paper's dialog, which in the browser also closes on Escape, as the system back closes it on a phone. */
export function AppDialog(props: ComponentProps<typeof Dialog>) {
  const { visible, dismissable = true, dismissableBackButton = dismissable, onDismiss } = props;
  useEscapeKey(() => onDismiss?.(), visible && dismissableBackButton);
  return <Dialog {...props} />;
}
