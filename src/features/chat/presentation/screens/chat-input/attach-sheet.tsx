import type { ReactNode } from 'react';
import { useCloseRoute } from '@/core/widgets/controls/use-close-route';
import { useLoc } from '@/l10n/loc';
import type { FilePicker, PickedFile } from '@/platform/file-picker';
import styles from './chat-input.module.css';

/**
 * The attach action sheet: "File" adds one file, "Photo or Video" replaces the
 * picked files with the chosen media, "Cancel" closes. The pickers open over the
 * sheet, which closes once they return.
 */
export function AttachSheet({
  picker,
  onFile,
  onMedia,
}: {
  readonly picker: FilePicker;
  readonly onFile: (file: PickedFile) => void;
  readonly onMedia: (files: readonly PickedFile[]) => void;
}): ReactNode {
  const loc = useLoc();
  const close = useCloseRoute();
  const pickFile = () => {
    void picker.pickFile().then(
      (file) => {
        if (file) onFile(file);
        close();
      },
      () => close(),
    );
  };
  const pickMedia = () => {
    void picker.pickMedia().then(
      (media) => {
        if (media.length > 0) onMedia(media);
        close();
      },
      () => close(),
    );
  };
  return (
    <div className={styles.actionSheet}>
      <div className={styles.actionGroup}>
        <button type="button" className={styles.sheetAction} onClick={pickFile}>
          {loc.chatAttachFile}
        </button>
        <button type="button" className={styles.sheetAction} onClick={pickMedia}>
          {loc.chatAttachMedia}
        </button>
      </div>
      <button type="button" className={[styles.sheetAction, styles.destructive].join(' ')} onClick={close}>
        {loc.cancel}
      </button>
    </div>
  );
}
