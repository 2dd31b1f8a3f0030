/*
 * Shows one picture full-screen and turns pointer, wheel and double-click input into a scale and
 * an offset. Pointer handlers keep the live pointers and the pinch's starting point in refs, which
 * change without a render, and write only the resulting view to state. The image's transform is
 * then drawn from that view.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { type AppRoute, pageRoute } from '@/core/navigation';
import { useCloseRoute } from '@/core/widgets/controls/use-close-route';
import { CloseIcon } from '@/core/widgets/icons/icons';
import { useLoc } from '@/l10n/loc';
import styles from './image-preview.module.css';

/**
 * The transform lists translate before scale, so x and y are screen pixels and are not multiplied
 * by the scale.
 */
interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const MIN_SCALE = 1;
const MAX_SCALE = 6;
const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

/** A full-screen picture on black that pinches to zoom and drags to pan. */
export function ImagePreview({ url }: { readonly url: string }): ReactNode {
  const loc = useLoc();
  const close = useCloseRoute();
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const [failed, setFailed] = useState(false);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The finger distance and scale at the moment the second pointer landed; null when no pinch is
  // under way.
  const gesture = useRef<{ distance: number; scale: number } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps move and up events coming here even when the pointer leaves the stage, so its
    // entry in the map gets removed.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      if (a && b) gesture.current = { distance: Math.hypot(a.x - b.x, a.y - b.y), scale: view.scale };
    }
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(e.pointerId);
    // A mouse moving with no button pressed has no entry, so hovering does not pan.
    if (!previous) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size >= 2 && gesture.current) {
      const [a, b] = [...pointers.current.values()];
      if (!a || !b || gesture.current.distance === 0) return;
      // Scale is worked out from the pinch's start, not from the last move, so rounding does not
      // build up: starting 100 px apart at scale 2, 150 px gives 3, and 400 px gives 8, held to 6.
      const scale = clampScale((gesture.current.scale * Math.hypot(a.x - b.x, a.y - b.y)) / gesture.current.distance);
      setView((v) => ({ ...v, scale }));
    } else if (view.scale > 1) {
      // Pans by the distance since this pointer's previous event, which is why that position was
      // read before being overwritten.
      setView((v) => ({ ...v, x: v.x + e.clientX - previous.x, y: v.y + e.clientY - previous.y }));
    }
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) gesture.current = null;
    // Back at scale 1 the offset is cleared, so the picture returns to its place once a finger
    // lifts.
    setView((v) => (v.scale <= 1 ? { scale: 1, x: 0, y: 0 } : v));
  };

  return (
    <div className={styles.page} role="dialog" aria-label={loc.chatImage}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the stage takes pinch, drag and wheel gestures only */}
      <div
        className={styles.stage}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={(e) => setView((v) => ({ ...v, scale: clampScale(v.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1)) }))}
        onDoubleClick={() => setView((v) => (v.scale > 1 ? { scale: 1, x: 0, y: 0 } : { ...v, scale: 2.5 }))}
      >
        {!failed && (
          <img
            className={styles.picture}
            src={url}
            alt=""
            draggable={false}
            referrerPolicy="no-referrer"
            onError={() => setFailed(true)}
            style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
          />
        )}
      </div>
      <button type="button" className={styles.close} aria-label={loc.chatClose} onClick={close}>
        <CloseIcon size={14} />
      </button>
    </div>
  );
}

/** The picture page pushed over the chat. */
export const imagePreviewRoute = (url: string): AppRoute => pageRoute(() => <ImagePreview url={url} />);
