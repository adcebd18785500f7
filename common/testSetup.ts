import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/preact';

// A screen's first test also waits for its lazily loaded pages to be compiled; on a busy
// machine that alone can pass the library's one second, so the waits get three.
configure({ asyncUtilTimeout: 3000 });

// Every test starts with an empty local store. Tests that run in the node environment
// (the dev server's) have no store at all.
afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});

// jsdom has the <dialog> element but not its modal behaviour. This adds the part the sheet
// relies on, as a browser does it: `showModal()` and `close()` set and remove `open` (close
// fires `close`), and an Escape key press that no listener refused fires a refusable `cancel`
// at the modal dialog on top, which closes it unless refused; the key is then spent.
// Focus containment and inertness are left out: jsdom has no layout to tab through.
if (typeof HTMLDialogElement !== 'undefined' && typeof HTMLDialogElement.prototype.showModal !== 'function') {
  const modals: HTMLDialogElement[] = [];

  HTMLDialogElement.prototype.showModal = function showModal(this: HTMLDialogElement) {
    if (this.open) {
      if (modals.includes(this)) return;
      throw new DOMException('The dialog is already open as a non-modal dialog.', 'InvalidStateError');
    }
    if (!this.isConnected) throw new DOMException('The dialog is not in a document.', 'InvalidStateError');
    this.setAttribute('open', '');
    modals.push(this);
  };

  HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement) {
    if (!this.open) return;
    this.removeAttribute('open');
    const at = modals.indexOf(this);
    if (at >= 0) modals.splice(at, 1);
    this.dispatchEvent(new Event('close'));
  };

  const topModal = () => {
    for (let i = modals.length - 1; i >= 0; i -= 1) {
      const dialog = modals[i];
      if (dialog.open && dialog.isConnected) return dialog;
      modals.splice(i, 1);
    }
    return null;
  };

  // The browser's default action for Escape runs after the key's listeners, so it is hooked in
  // after dispatch, where a listener's preventDefault() is known. jsdom gives the window its own
  // copy of dispatchEvent, so both are wrapped.
  const withEscape = (dispatch: EventTarget['dispatchEvent']) =>
    function dispatchEvent(this: EventTarget, event: Event) {
      const passed = dispatch.call(this, event);
      if (!passed || event.type !== 'keydown' || (event as KeyboardEvent).key !== 'Escape') return passed;
      const dialog = topModal();
      if (!dialog) return passed;
      event.preventDefault();
      if (dialog.dispatchEvent(new Event('cancel', { cancelable: true }))) dialog.close();
      return false;
    };
  EventTarget.prototype.dispatchEvent = withEscape(EventTarget.prototype.dispatchEvent);
  if (Object.prototype.hasOwnProperty.call(window, 'dispatchEvent')) window.dispatchEvent = withEscape(window.dispatchEvent);
}
