import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/core/navigation';
import { showCustomModalBottomSheet } from '@/core/widgets/sheet/modal-bottom-sheet';
import { ShowOverlay } from '@/core/widgets/toast/show-overlay';
import { afterNextPaint } from '@/foundation/clock';
import { useLoc } from '@/l10n/loc';
import { type FilePicker, filePicker, type PickedFile } from '@/platform/file-picker';
import { AttachGlyph, FileGlyph, RemoveGlyph, SendGlyph } from '../chat-message/chat-icons';
import { AttachSheet } from './attach-sheet';
import styles from './chat-input.module.css';
import { looksLikeImage, toDataUri } from './data-uri';

/** What a send reports: false when the message did not reach the backend. */
export type SendOutcome = Promise<boolean> | boolean | undefined;

export interface ChatInputProps {
  /** Sends one trimmed text. */
  readonly onSendMessage: (text: string) => SendOutcome;
  /** Sends one file, packed as a data URI. */
  readonly onSendFile: (dataUri: string) => SendOutcome;
  /** The pickers; the system's by default. */
  readonly picker?: FilePicker;
}

/** A picked file in the strip; the key tells two picks of the same file apart. */
interface Entry {
  readonly key: number;
  readonly file: PickedFile;
}

let nextKey = 1;
const entryOf = (file: PickedFile): Entry => ({ key: nextKey++, file });

const failed = async (outcome: SendOutcome): Promise<boolean> => (await outcome) === false;

/**
 * The composer of both chats: an attach button, the one-line text field (or the
 * strip of picked files), and the send button. It hands texts and files to its
 * callbacks; a send that reports failure shows a toast and puts the text, or
 * the file, back.
 */
export function ChatInput({ onSendMessage, onSendFile, picker = filePicker }: ChatInputProps): ReactNode {
  const loc = useLoc();
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const [files, setFiles] = useState<readonly Entry[]>([]);
  const [focused, setFocused] = useState(false);
  const reading = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const restoreText = (sent: string) => {
    if (!mounted.current) return;
    setText((current) => (current === '' ? sent : `${sent} ${current}`));
  };

  const sendText = (value: string) => {
    const trimmed = value.trim();
    if (trimmed === '') return;
    setText('');
    void failed(onSendMessage(trimmed)).then(
      (notSent) => {
        if (!notSent) return;
        ShowOverlay.error(loc.chatSendFailed);
        restoreText(trimmed);
      },
      () => {
        ShowOverlay.error(loc.chatSendFailed);
        restoreText(trimmed);
      },
    );
  };

  const putBack = (file: PickedFile) => {
    if (mounted.current) setFiles((current) => [...current, entryOf(file)]);
  };

  const sendFiles = async (picked: readonly Entry[]) => {
    if (reading.current) return;
    reading.current = true;
    const unreadable: Entry[] = [];
    const packed: { file: PickedFile; uri: string }[] = [];
    // An empty file can never be taken by the backend: it is refused here and dropped.
    const empty = picked.filter((entry) => entry.file.blob.size === 0);
    try {
      for (const entry of picked) {
        if (entry.file.blob.size === 0) continue;
        try {
          packed.push({ file: entry.file, uri: await toDataUri(entry.file.blob, entry.file.name) });
        } catch {
          unreadable.push(entry);
        }
      }
    } finally {
      reading.current = false;
    }
    if (mounted.current) setFiles(unreadable);
    if (empty.length > 0) ShowOverlay.error(loc.chatFileEmpty);
    if (unreadable.length > 0) ShowOverlay.error(loc.chatFileUnreadable);
    for (const { file, uri } of packed) {
      void failed(onSendFile(uri)).then(
        (notSent) => {
          if (!notSent) return;
          ShowOverlay.error(loc.chatSendFailed);
          putBack(file);
        },
        () => {
          ShowOverlay.error(loc.chatSendFailed);
          putBack(file);
        },
      );
    }
  };

  const send = () => {
    if (files.length > 0) void sendFiles(files);
    else sendText(text);
  };

  const attach = () => {
    void showCustomModalBottomSheet(navigator, () => (
      <AttachSheet
        picker={picker}
        onFile={(file) => setFiles((current) => [...current, entryOf(file)])}
        onMedia={(media) => setFiles(media.map(entryOf))}
      />
    ));
  };

  const remove = (path: string) => setFiles((current) => current.filter((e) => e.file.path !== path));

  return (
    <div className={styles.composer} style={{ paddingBottom: focused ? 16 : 28 }}>
      <div className={styles.row}>
        <ActionButton icon={<AttachGlyph />} label={loc.chatAttach} onPressed={attach} />
        <div className={styles.middle}>
          {files.length === 0 ? (
            <MessageField
              value={text}
              hint={loc.chatMessageHint}
              onChanged={setText}
              onSubmitted={sendText}
              onFocusChanged={setFocused}
            />
          ) : (
            <ul className={styles.strip} aria-label={loc.chatAttach}>
              {files.map((entry) => (
                <FileCard key={entry.key} file={entry.file} removeLabel={loc.chatRemoveFile} onRemove={remove} />
              ))}
            </ul>
          )}
        </div>
        <ActionButton icon={<SendGlyph />} label={loc.chatSend} onPressed={send} />
      </div>
    </div>
  );
}

function MessageField({
  value,
  hint,
  onChanged,
  onSubmitted,
  onFocusChanged,
}: {
  readonly value: string;
  readonly hint: string;
  readonly onChanged: (text: string) => void;
  readonly onSubmitted: (text: string) => void;
  readonly onFocusChanged: (focused: boolean) => void;
}): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  // The field takes the focus whenever it is shown, so the keyboard comes up with it:
  // once the page around it is drawn, so that focusing lays out nothing new.
  useEffect(() => {
    const cancel = afterNextPaint(() => input.current?.focus());
    return () => {
      cancel();
      onFocusChanged(false);
    };
  }, [onFocusChanged]);
  return (
    <input
      ref={input}
      className={styles.field}
      type="text"
      value={value}
      placeholder={hint}
      aria-label={hint}
      enterKeyHint="send"
      autoComplete="on"
      autoCorrect="on"
      spellCheck
      onChange={(e) => onChanged(e.target.value)}
      onFocus={() => onFocusChanged(true)}
      onBlur={() => onFocusChanged(false)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
          e.preventDefault();
          onSubmitted(e.currentTarget.value);
        }
      }}
    />
  );
}

/** A borderless icon button with no minimum size. */
function ActionButton({
  icon,
  label,
  onPressed,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onPressed: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.action} aria-label={label} onClick={onPressed}>
      {icon}
    </button>
  );
}

/** One picked file: its picture (or the file icon) and a close mark that removes it. */
function FileCard({
  file,
  removeLabel,
  onRemove,
}: {
  readonly file: PickedFile;
  readonly removeLabel: string;
  readonly onRemove: (path: string) => void;
}): ReactNode {
  const [preview, setPreview] = useState<string | null>(null);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    if (!looksLikeImage(file.name) || typeof URL.createObjectURL !== 'function') return;
    let url: string;
    try {
      url = URL.createObjectURL(file.blob);
    } catch {
      return; // not readable as a picture: the card shows the file icon
    }
    setPreview(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  const showPicture = preview !== null && !broken;
  return (
    <li className={styles.card} aria-label={file.name}>
      {showPicture ? (
        <img className={styles.cardPicture} src={preview} alt="" onError={() => setBroken(true)} />
      ) : (
        <FileGlyph size={24} />
      )}
      <button
        type="button"
        className={styles.cardClose}
        aria-label={`${removeLabel} ${file.name}`}
        onClick={() => onRemove(file.path)}
      >
        <RemoveGlyph size={20} />
      </button>
    </li>
  );
}
