/**
 * Opens the system chooser through a hidden <input type=file>. Works in the
 * browser and in the Android WebView (Capacitor hands it to the system picker).
 * Resolves with null when the user closes the chooser without a file.
 */
export function chooseFile(opts: { accept?: string; capture?: 'environment' | 'user' }): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    if (opts.accept) input.accept = opts.accept;
    if (opts.capture) input.setAttribute('capture', opts.capture);
    input.setAttribute('data-file-chooser', '');
    let done = false;
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
