import { type ReactNode, useState } from 'react';
import { type AppRoute, pageRoute, useNavigator } from '@/core/navigation';
import { PdfScreen } from '@/core/widgets/pdf/pdf-screen';
import { useLoc } from '@/l10n/loc';
import styles from './chat-message.module.css';
import { ChatMessageWrapper } from './chat-message-wrapper';
import { imagePreviewRoute } from './image-preview';

/** Whether a file message is a PDF document, by its name. */
export const isPdfFile = (fileName: string): boolean => /\.pdf$/i.test(fileName.trim());

/**
 * What a tap on a file opens: a PDF in the document viewer (which shows the
 * document, or its error line when it cannot be read), anything else in the
 * picture page. The file is fetched as its picture is, without the session's token.
 */
export const fileRoute = (fileName: string, url: string): AppRoute =>
  isPdfFile(fileName) ? pageRoute(() => <PdfScreen url={url} getToken={async () => null} />) : imagePreviewRoute(url);

/** A file bubble: a thumbnail and the file's name; a tap opens the file full-screen. */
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
  const [failed, setFailed] = useState(false);
  return (
    <ChatMessageWrapper isMine={isMine} createdAt={createdAt}>
      <button
        type="button"
        className={styles.fileRow}
        aria-label={`${loc.chatImage}: ${fileName}`}
        onClick={() => void navigator.push(fileRoute(fileName, url))}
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
