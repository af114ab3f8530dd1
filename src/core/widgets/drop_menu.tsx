import React, { type ComponentProps, useState } from 'react';
import { Menu } from 'react-native-paper';

import { useEscapeKey } from './escape_key';

type DropMenuProps = ComponentProps<typeof Menu>;

/**
 * Paper's Menu, mounted afresh and open at each opening. Mounted closed, Paper's Menu plays a
 * closing fade whose end drops the list and focuses the anchor: in the browser the page then
 * scrolls to the last menu of a form, and a list opened during that fade shuts at once, for good.
 * Until the first opening only the anchor is drawn.
 */
export function DropMenu({ visible, ...props }: DropMenuProps) {
  const [openings, setOpenings] = useState(visible ? 1 : 0);
  const [shown, setShown] = useState(visible);
  // the menu's own Escape would close a sheet beneath it as well
  useEscapeKey(() => props.onDismiss?.(), visible);
  if (visible !== shown) {
    setShown(visible);
    if (visible) setOpenings((count) => count + 1);
  }
  if (openings === 0 && !visible) return <>{props.anchor}</>;
  return <Menu key={openings} visible={visible} {...props} />;
}

/** An entry of a `DropMenu`. */
export const DropMenuItem = Menu.Item;
