import type { SharedContent } from '@/platform/shareIntake/types';

// A share waits here from its arrival until a report form takes it: the road
// to the form (consent, sign-in) lies between. A form that is open when a
// share arrives takes it at once.
let held: SharedContent | null = null;
let openForm: ((share: SharedContent) => void) | null = null;

/** Hands a share to the open form, or keeps it for the next one; says which. */
export function deliverShare(share: SharedContent): 'form' | 'held' {
  if (openForm) {
    openForm(share);
    return 'form';
  }
  held = share;
  return 'held';
}

/** The kept share, once: a second call finds none. */
export function takePendingShare(): SharedContent | null {
  const share = held;
  held = null;
  return share;
}

/** While a form is open, shares go straight to it. Returns the unsubscribe. */
export function listenWhileOpen(listener: (share: SharedContent) => void): () => void {
  openForm = listener;
  return () => {
    if (openForm === listener) openForm = null;
  };
}
