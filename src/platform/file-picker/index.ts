import { BrowserFilePicker } from './browser-file-picker';
import type { FilePicker } from './file-picker';

export { FilePicker, type PickedFile } from './file-picker';

/** The app's file and media pickers (the web view serves both on Android too). */
export const filePicker: FilePicker = new BrowserFilePicker();
