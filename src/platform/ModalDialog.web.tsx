import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { fixedColors } from '../theme';
import type { ModalDialogProps } from './ModalDialog';

// react-native-web hands this on to the element; React Native's own props do not name it.
const DescribedView = View as ComponentType<ViewProps & { 'aria-describedby'?: string }>;

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** The open dialogs' hosts, the top one last. */
const layers: HTMLElement[] = [];

// A busy opener keeps the focus (it is only aria-disabled), so the focused element is the opener.
function openerOf(focused: Element | null): HTMLElement | null {
  return focused instanceof HTMLElement && focused !== document.body ? focused : null;
}

/** The app, and any dialog under the top one, are inert and hidden from the screen reader. */
function hideAllButTop(): void {
  const top = layers[layers.length - 1];
  for (const element of [document.getElementById('root'), ...layers]) {
    if (!element) continue;
    const hidden = top !== undefined && element !== top;
    element.inert = hidden;
    if (hidden) element.setAttribute('aria-hidden', 'true');
    else element.removeAttribute('aria-hidden');
  }
}

/** Tab past the last control comes back to the first, Shift+Tab past the first to the last. */
function keepTabInside(event: KeyboardEvent, host: HTMLElement): void {
  const controls = Array.from(host.querySelectorAll<HTMLElement>(FOCUSABLE));
  const edge = event.shiftKey ? controls[0] : controls[controls.length - 1];
  const wrapTo = event.shiftKey ? controls[controls.length - 1] : controls[0];
  if (document.activeElement === edge || !host.contains(document.activeElement)) {
    event.preventDefault();
    wrapTo?.focus();
  }
}

/**
 * react-native-web's Modal wraps its content in a second, unnamed dialog and leaves the app behind it
 * to the keyboard and the screen reader; this portals one named dialog into the page instead, with the
 * rest inert until it closes and the focus back where it was.
 */
export function ModalDialog({
  role,
  titleId,
  descriptionId,
  onRequestClose,
  placement,
  style,
  initialFocus,
  testID,
  children,
}: ModalDialogProps) {
  const [host] = useState(() => document.createElement('div'));

  // Before paint, so that nothing behind the dialog can take a click or the focus meanwhile.
  useLayoutEffect(() => {
    const opener = openerOf(document.activeElement);
    Object.assign(host.style, { position: 'fixed', inset: '0' });
    document.body.appendChild(host);
    layers.push(host);
    hideAllButTop();
    (initialFocus?.current ?? host.querySelector<HTMLElement>(FOCUSABLE))?.focus();
    return () => {
      layers.splice(layers.indexOf(host), 1);
      host.remove();
      hideAllButTop();
      opener?.focus();
    };
  }, [host, initialFocus]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (layers[layers.length - 1] !== host) return;
      if (event.key === 'Tab') keepTabInside(event, host);
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onRequestClose();
    };
    // Capturing: a focused TextInput keeps its keys from bubbling.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [host, onRequestClose]);

  return createPortal(
    <View style={[styles.scrim, placement]}>
      <DescribedView
        role={role}
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={descriptionId}
        testID={testID}
        style={style}
      >
        {children}
      </DescribedView>
    </View>,
    host,
  );
}

const styles = StyleSheet.create({
  scrim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: fixedColors.scrim },
});
