/*
 * Takes the focus away from a text field when a click lands on something that is not a control.
 * The wrapper hears clicks as they bubble up, so a child that stops propagation also prevents the
 * blur. With `display: contents` it adds no box to the layout.
 */
import type { MouseEvent, ReactNode } from 'react';

/**
 * Matched with `closest`, so a click on an icon inside a button counts as the button. A clickable
 * element that matches none of these is treated as empty space.
 */
const CONTROL_SELECTOR = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  'label',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '[role="button"]',
  'ion-button',
  'ion-input',
  'ion-textarea',
  'ion-searchbar',
  'ion-select',
  'ion-checkbox',
  'ion-toggle',
  'ion-tab-button',
  'ion-back-button',
  'ion-item[button]',
].join(',');

function isTextField(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  return el.isContentEditable || el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
}

/** A tap that no control took removes the keyboard focus from the focused field. */
export function handleUnfocusTap(target: EventTarget | null, doc: Document = document): void {
  if (target instanceof Element && target.closest(CONTROL_SELECTOR)) return;
  const active = doc.activeElement;
  if (isTextField(active)) active.blur();
}

export function UnfocusWrapper({ children }: { children: ReactNode }) {
  const onClick = (e: MouseEvent) => handleUnfocusTap(e.target);
  return (
    <div className="unfocus-wrapper" onClick={onClick} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
