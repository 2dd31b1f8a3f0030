/*
 * Draws a file message as a button inside the shared bubble frame; tapping it pushes a preview
 * route built from the same address as the thumbnail. The only state is whether the thumbnail
 * failed to load.
 */
import { type ReactNode, useState } from 'react';
import { useNavigator } from '@/core/navigation';
import { useLoc } from '@/l10n/loc';
import styles from './chat-message.module.css';
import { ChatMessageWrapper } from './chat-message-wrapper';
import { imagePreviewRoute } from './image-preview';

/** A file bubble: a thumbnail and the file's name; a tap opens the picture full-screen. */
export function ImageMessage({
  fileName,
  url,
  createdAt,
  isMine,
}: {
  readonly fileName: string;
  readonly url: string;
  readonly createdAt: Date;
  readonly isMine: boolean;
}): ReactNode {
  const loc = useLoc();
  const navigator = useNavigator({ root: true });
  // Set when the image reports an error, which removes the img element and so avoids a
  // broken-picture mark. The thumbnail's span, the file name and the tap stay as they were.
  const [failed, setFailed] = useState(false);
  return (
    <ChatMessageWrapper isMine={isMine} createdAt={createdAt}>
      <button
        type="button"
        className={styles.fileRow}
        aria-label={`${loc.chatImage}: ${fileName}`}
        onClick={() => void navigator.push(imagePreviewRoute(url))}
      >
        <span className={styles.thumb}>
          {!failed && (
            <img src={url} alt="" loading="lazy" referrerPolicy="no-referrer" onError={() => setFailed(true)} />
          )}
        </span>
        <span className={styles.fileName}>{fileName}</span>
      </button>
    </ChatMessageWrapper>
  );
}
