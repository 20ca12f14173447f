import { useCallback, useEffect, useState } from 'react';
import { overlayStore } from './overlay_store';

/**
 * Keeps a sheet or dialog open until the toolkit has finished showing it: a close asked for while it
 * is still rising would be dropped by the toolkit (the overlay would stay up and its closing action
 * never run), so the close waits for the present to end. An entry closed before it was ever drawn
 * is done with at once.
 */
export function useOverlayPresence(entry: { id: number; open: boolean }) {
  const [askedToShow] = useState(entry.open);
  const [presented, setPresented] = useState(false);
  const { id } = entry;
  useEffect(() => {
    if (!askedToShow) overlayStore.dismissed(id);
  }, [askedToShow, id]);
  const onDidPresent = useCallback(() => setPresented(true), []);
  return { render: askedToShow, isOpen: entry.open || !presented, onDidPresent };
}
