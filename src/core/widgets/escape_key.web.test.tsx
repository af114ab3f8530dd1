/**
 * @jest-environment jsdom
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { useEscapeKey } from './escape_key.web';

/**
 * Draws nothing; it stands for anything that closes on Escape, open while mounted and `active`.
 */
function Closes({ onEscape, active = true }: { onEscape: () => void; active?: boolean }) {
  useEscapeKey(onEscape, active);
  return null;
}

/**
 * Dispatched on the body and bubbling, so the event passes the window's capturing listener first
 * and would then reach listeners on the document.
 */
function keyUp(key: string): void {
  act(() => {
    document.body.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
  });
}

describe('Escape in the browser', () => {
  it('closes only the last opened of what is open, then the one beneath', () => {
    const sheet = jest.fn();
    const dialog = jest.fn();
    const view = render(<Closes onEscape={sheet} />);
    // The dialog's effect runs after the sheet's, so its closer is last in the open list and is
    // the one Escape calls.
    view.rerender(
      <>
        <Closes onEscape={sheet} />
        <Closes onEscape={dialog} />
      </>,
    );
    keyUp('Escape');
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(sheet).not.toHaveBeenCalled();
    // Dropping the dialog runs its cleanup, which takes its closer off the list and leaves the
    // sheet on top.
    view.rerender(<Closes onEscape={sheet} />);
    keyUp('Escape');
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledTimes(1);
    // The open list is shared by the whole module, so an entry left mounted could answer the next
    // test's keys.
    view.unmount();
  });

  it('passes over a closed dialog and other keys, and hears nothing once all is closed', () => {
    // The inactive one is mounted last. Had it joined the list, it would lie on top and take the
    // key from the sheet.
    const sheet = jest.fn();
    const hidden = jest.fn();
    const view = render(
      <>
        <Closes onEscape={sheet} />
        <Closes onEscape={hidden} active={false} />
      </>,
    );
    keyUp('Enter');
    expect(sheet).not.toHaveBeenCalled();
    keyUp('Escape');
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(hidden).not.toHaveBeenCalled();
    view.unmount();
    keyUp('Escape');
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it('keeps a handled Escape from the page’s own listeners, a modal’s beneath for one', () => {
    const modal = jest.fn();
    // Listens in the bubbling phase on the document, as a page's own listener might. The window's
    // capturing listener runs earlier and stops the event before it gets here.
    document.addEventListener('keyup', modal);
    const view = render(<Closes onEscape={() => undefined} />);
    keyUp('Escape');
    expect(modal).not.toHaveBeenCalled();
    view.unmount();
    // With the list empty the window listener is gone, so the same key now travels through to the
    // document.
    keyUp('Escape');
    expect(modal).toHaveBeenCalledTimes(1);
    document.removeEventListener('keyup', modal);
  });
});
