import { FilePicker, type PickedFile } from './file-picker';

const asPicked = (file: File): PickedFile => ({
  path: `${file.name}:${file.size}:${file.lastModified}`,
  name: file.name,
  blob: file,
});

/**
 * Opens the system chooser through a file input. It must be called straight
 * from a tap, since the chooser opens only on a user's gesture. The Android
 * web view shows its own file and gallery chooser for the same input.
 */
function choose(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.hidden = true;
    document.body.append(input);
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    input.click();
  });
}

export class BrowserFilePicker extends FilePicker {
  async pickFile(): Promise<PickedFile | null> {
    const [file] = await choose('', false);
    return file ? asPicked(file) : null;
  }

  async pickMedia(): Promise<readonly PickedFile[]> {
    return (await choose('image/*,video/*', true)).map(asPicked);
  }
}
