import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { startupTexts } from '@/resources/strings/startupTexts';
import { useTheme } from '@/theme';
import { webSystemFontStack } from '@/theme/fontStack';
import { createAlertHold } from './alertHold';
import type { AlertButton, AlertOptions, HoldAlerts, ShowAlert, ShowBlockingAlert } from './types';

export type * from './types';

// react-native-web's Alert does nothing, so the web build draws its own
// dialog: a host rendered into a container of its own, outside the app's
// tree, so that it works before the navigation exists (start-up gates).

type Entry = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

let nextId = 1;
let queue: Entry[] = [];
let notify: (() => void) | null = null;

function close(entry: Entry, after?: () => void) {
  queue = queue.filter((item) => item.id !== entry.id);
  notify?.();
  after?.();
}

function AlertDialog({ entry }: { entry: Entry }) {
  const dialogRef = useRef<HTMLDivElement>(null);
  const { title, message, buttons, options } = entry;
  const cancelable = options.cancelable === true;
  const { colors, radius, spacing, typeSize } = useTheme();

  useEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    const firstButton = dialogRef.current?.querySelector('button');
    (firstButton ?? dialogRef.current)?.focus();
    return () => {
      if (previous && document.contains(previous)) previous.focus();
    };
  }, []);

  // While it is open the page is named after the dialog (a start-up gate has no screen to name it).
  useEffect(() => {
    const before = document.title;
    const own = startupTexts.documentTitle.joined(title, startupTexts.documentTitle.appName);
    document.title = own;
    return () => {
      // Unless something named the page since.
      if (document.title === own) document.title = before;
    };
  }, [title]);

  const dismiss = () => {
    if (cancelable) close(entry, options.onDismiss);
  };

  const onKeyDown = (event: React.KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      dismiss();
    }
    if (event.key === 'Tab') {
      // Keep focus inside the dialog.
      const focusable = Array.from(dialogRef.current?.querySelectorAll('button') ?? []);
      if (focusable.length === 0) {
        event.preventDefault();
        return;
      }
      const first = focusable[0];
      const last = focusable[focusable.length - 1];
      if (event.shiftKey && document.activeElement === first) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && document.activeElement === last) {
        event.preventDefault();
        first.focus();
      }
    }
  };

  const titleId = `alert-title-${entry.id}`;
  const messageId = `alert-message-${entry.id}`;
  return (
    <div
      data-testid="alert-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget) dismiss();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 10000,
        background: colors.backdrop,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: webSystemFontStack,
      }}
    >
      <div
        ref={dialogRef}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={message ? messageId : undefined}
        data-testid="alert-dialog"
        tabIndex={-1}
        onKeyDown={onKeyDown}
        style={{
          background: colors.screenBackground,
          borderRadius: radius.xl,
          padding: spacing.xl,
          maxWidth: 360,
          width: 'calc(100% - 48px)',
          boxShadow: `0 8px 24px ${colors.shadow}`,
          outline: 'none',
        }}
      >
        <h2
          id={titleId}
          data-testid="alert-title"
          style={{
            margin: `0 0 ${spacing.md}px`,
            fontSize: typeSize.title,
            color: colors.primaryText,
          }}
        >
          {title}
        </h2>
        {message ? (
          <p
            id={messageId}
            data-testid="alert-message"
            style={{
              margin: '0 0 20px',
              fontSize: typeSize.body,
              lineHeight: 1.4,
              color: colors.primaryText,
            }}
          >
            {message}
          </p>
        ) : null}
        {buttons.length > 0 ? (
          <div
            style={{
              display: 'flex',
              justifyContent: 'flex-end',
              gap: spacing.sm,
              flexWrap: 'wrap',
            }}
          >
            {buttons.map((button, index) => (
              <button
                key={index}
                type="button"
                data-testid={`alert-button-${index}`}
                onClick={() => close(entry, button.onPress)}
                style={{
                  minHeight: 44,
                  padding: `${spacing.sm}px ${spacing.lg}px`,
                  borderRadius: radius.md,
                  border: button.style === 'cancel' ? `1px solid ${colors.primaryText}` : 'none',
                  background: button.style === 'cancel' ? colors.screenBackground : colors.accent,
                  color: button.style === 'cancel' ? colors.primaryText : colors.onColorText,
                  fontSize: typeSize.body,
                  fontWeight: 600,
                  cursor: 'pointer',
                }}
              >
                {button.text}
              </button>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

function AlertHost() {
  const [, setVersion] = useState(0);
  useEffect(() => {
    notify = () => setVersion((version) => version + 1);
    return () => {
      notify = null;
    };
  }, []);
  const current = queue[0];
  return current ? <AlertDialog key={current.id} entry={current} /> : null;
}

let mounted = false;
function ensureHost() {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const container = document.createElement('div');
  container.id = 'alert-host';
  document.body.appendChild(container);
  createRoot(container).render(<AlertHost />);
}

function enqueue(
  title: string,
  message: string | undefined,
  buttons: AlertButton[],
  options: AlertOptions,
): Entry {
  ensureHost();
  const entry = { id: nextId++, title, message, buttons, options };
  queue = [...queue, entry];
  notify?.();
  return entry;
}

const alertHold = createAlertHold();
export const holdAlerts: HoldAlerts = alertHold.hold;

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  alertHold.run(() => enqueue(title, message, buttons ?? [], options ?? {}));
};

export const showBlockingAlert: ShowBlockingAlert = (title, message) => {
  const entry = enqueue(title, message, [], { cancelable: false });
  return { withdraw: () => close(entry) };
};

/** The web dialog draws itself into a container of its own; nothing to place in the app's tree. */
export function BlockingAlertHost() {
  return null;
}
