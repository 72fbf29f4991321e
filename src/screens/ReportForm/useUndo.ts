import { useEffect, useRef, useState } from 'react';

import { undoWindowMs } from './removal';

export type UndoOffer = { text: string; undo: () => void };

export type Undo = {
  /** The removal that can still be undone, or none. */
  offer: UndoOffer | null;
  /** Offers to undo a removal for a few seconds; a new offer replaces the last. */
  offerUndo: (text: string, undo: () => void) => void;
  /** Undoes the offered removal. */
  takeUndo: () => void;
};

/** One removal at a time that can be undone for `undoWindowMs`. */
export function useUndo(): Undo {
  const [offer, setOffer] = useState<UndoOffer | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);
  return {
    offer,
    offerUndo: (text, undo) => {
      stop();
      setOffer({ text, undo });
      timer.current = setTimeout(() => setOffer(null), undoWindowMs);
    },
    takeUndo: () => {
      stop();
      offer?.undo();
      setOffer(null);
    },
  };
}
