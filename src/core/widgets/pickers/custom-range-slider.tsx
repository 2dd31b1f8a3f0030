/*
 * Draws a slider with two thumbs between two number boxes and reports the chosen range. The range
 * and the box texts are separate state, so a half-typed number moves no thumb. Pointer and key
 * input goes through moveThumb, typed text through applyStartText or applyEndText when its box
 * loses focus, and both routes end in commit, which calls onChanged. A ref mirrors the range so
 * that handlers can build on the newest value before the next render.
 */
import { type KeyboardEvent, type PointerEvent, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { useLoc } from '@/l10n/loc';
import styles from './custom-range-slider.module.css';
import { applyEndText, applyStartText, boxText, clampTo, digitsOnly, type NumberRange, valueAt } from './range-rules';

export type { NumberRange } from './range-rules';

export interface CustomRangeSliderProps {
  readonly min: number;
  readonly max: number;
  /** The initial range; later values are not taken over. */
  readonly start?: number | null;
  readonly end?: number | null;
  /** How many steps the track has (1000 by default). */
  readonly divisions?: number;
  /** Called with the range after each change by the user. */
  readonly onChanged: (range: NumberRange) => void;
}

/**
 * The names match the fields of NumberRange, so a Thumb can index a range directly.
 */
type Thumb = 'start' | 'end';

/** A number box of the slider: digits only, applied when the user submits it or leaves it. */
function NumberBox(props: {
  readonly text: string;
  readonly label: string;
  /**
   * Receives the text with everything but digits removed, so "12,5" arrives as "125" and a minus
   * sign is dropped.
   */
  readonly onText: (text: string) => void;
  readonly onApply: () => void;
}): ReactNode {
  return (
    <input
      className={styles.box}
      type="text"
      inputMode="numeric"
      enterKeyHint="done"
      aria-label={props.label}
      value={props.text}
      onChange={(e) => props.onText(digitsOnly(e.target.value))}
      onKeyDown={(e) => {
        // Submitting ends the editing; the blur applies the value once.
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
      onBlur={props.onApply}
    />
  );
}

/**
 * A two-thumb range slider between two number boxes, the three kept in step. The
 * thumbs move in steps of (max − min) / divisions and never cross; a typed value is
 * clamped to the bounds and to the other thumb.
 */
export function CustomRangeSlider({
  min,
  max,
  start,
  end,
  divisions = 1000,
  onChanged,
}: CustomRangeSliderProps): ReactNode {
  const loc = useLoc();
  const [range, setRange] = useState<NumberRange>(() => {
    // A null or missing end or start falls back to its bound, while 0 counts as given. The start
    // is then held to the end: 80 and 50 within 0 to 100 become 50 and 50.
    const e = clampTo(end ?? max, min, max);
    const s = clampTo(start ?? min, min, max);
    return { start: Math.min(s, e), end: e };
  });
  // Kept apart from the range because a box may be empty or out of bounds during typing.
  const [texts, setTexts] = useState(() => ({ start: boxText(range.start), end: boxText(range.end) }));
  const idBase = useId();
  const track = useRef<HTMLDivElement>(null);
  // The thumb being dragged, or null between drags. It is a ref because nothing drawn depends on
  // it.
  const dragging = useRef<Thumb | null>(null);
  const latest = useRef(range);
  latest.current = range;

  // New bounds from the caller: keep the range inside them.
  useEffect(() => {
    // Read through the ref, since the effect runs on a change of min or max and not on each move
    // of a thumb.
    const r = latest.current;
    const e = clampTo(r.end, min, max);
    const s = Math.min(clampTo(r.start, min, max), e);
    // Corrects the state without calling onChanged, as the user changed nothing. When the range
    // already fits, no further render is caused.
    if (s !== r.start || e !== r.end) {
      setRange({ start: s, end: e });
      setTexts({ start: boxText(s), end: boxText(e) });
    }
  }, [min, max]);

  const commit = (next: NumberRange) => {
    // Written before React renders, so a second event in between builds on this range: two steps
    // of 100 from 0 give 200, not 100.
    latest.current = next;
    setRange(next);
    // Rewrites both boxes, which also replaces an out-of-range entry: 250000 with a max of 100000
    // becomes 100000.
    setTexts({ start: boxText(next.start), end: boxText(next.end) });
    onChanged(next);
  };

  // Only the named thumb moves, and it stops at the other: in 200 to 500, asking the start for 700
  // gives 500 to 500. The caller must keep the value within min and max.
  const moveThumb = (thumb: Thumb, value: number) => {
    const r = latest.current;
    const next =
      thumb === 'start'
        ? { start: Math.min(value, r.end), end: r.end }
        : { start: r.start, end: Math.max(value, r.start) };
    // Many pointer moves fall within one step; they end here, so onChanged is not called again for
    // the same range.
    if (next.start === r.start && next.end === r.end) return;
    commit(next);
  };

  // The result can lie below 0 or above 1 when the pointer is beside the track; valueAt clamps it.
  const ratioOf = (clientX: number): number => {
    const rect = track.current?.getBoundingClientRect();
    // A track without width would make the division below meaningless, so the left edge is
    // assumed.
    if (!rect || rect.width === 0) return 0;
    return (clientX - rect.left) / rect.width;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const value = valueAt(ratioOf(e.clientX), min, max, divisions);
    // In 200 to 800, a press at 400 picks the start (200 away against 400). At 500 the distances
    // are equal and the thumbs are apart, so the end is picked.
    const r = latest.current;
    // The nearer thumb follows; at a tie, the one on the side moved towards.
    const thumb: Thumb =
      Math.abs(value - r.start) < Math.abs(value - r.end) || (r.start === r.end && value < r.start) ? 'start' : 'end';
    dragging.current = thumb;
    // Capture keeps move and release events coming to the track after the pointer leaves it, so
    // endDrag still runs.
    e.currentTarget.setPointerCapture(e.pointerId);
    // Moving the focus blurs a box still being edited, and that blur commits its text. It
    // therefore comes before moveThumb, which then reads the updated range.
    document.getElementById(thumbId(thumb))?.focus();
    moveThumb(thumb, value);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // Moves also arrive while the pointer merely hovers, when no thumb is held.
    if (dragging.current === null) return;
    moveThumb(dragging.current, valueAt(ratioOf(e.clientX), min, max, divisions));
  };

  const endDrag = () => {
    dragging.current = null;
  };

  const stepSize = (max - min) / divisions;
  const onKey = (thumb: Thumb) => (e: KeyboardEvent<HTMLDivElement>) => {
    // Keys step from the current value, not from the nearest grid position: with steps of 100, a
    // typed 125 goes to 225, while a drag lands on 200.
    const current = latest.current[thumb];
    const moves: Record<string, number> = {
      ArrowRight: current + stepSize,
      ArrowUp: current + stepSize,
      ArrowLeft: current - stepSize,
      ArrowDown: current - stepSize,
      PageUp: current + stepSize * 10,
      PageDown: current - stepSize * 10,
      Home: min,
      End: max,
    };
    const target = moves[e.key];
    // Other keys, Tab among them, keep their normal effect.
    if (target === undefined) return;
    // Stops the browser from scrolling the page on arrows, Page Up, Page Down, Home and End.
    e.preventDefault();
    moveThumb(thumb, clampTo(target, min, max));
  };

  // onPointerDown finds the thumb by this id. The useId prefix keeps several sliders on one page
  // apart.
  const thumbId = (thumb: Thumb) => `${idBase}-${thumb}`;
  // Equal bounds would give 0 / 0, so both thumbs then sit at the left edge.
  const percent = (value: number) => (max === min ? 0 : ((value - min) / (max - min)) * 100);

  const thumbProps = (thumb: Thumb, label: string) => ({
    id: thumbId(thumb),
    role: 'slider',
    tabIndex: 0,
    'aria-label': label,
    'aria-valuemin': min,
    'aria-valuemax': max,
    'aria-valuenow': range[thumb],
    'aria-orientation': 'horizontal' as const,
    className: styles.thumb,
    style: { left: `${percent(range[thumb])}%` },
    onKeyDown: onKey(thumb),
  });

  return (
    <div className={styles.row}>
      <NumberBox
        label={loc.pickersRangeStart}
        text={texts.start}
        onText={(text) => setTexts((t) => ({ ...t, start: text }))}
        onApply={() => {
          // Null means the box was left without a number: its text goes back to the current range
          // and nothing is reported.
          const next = applyStartText(texts.start, latest.current, min, max);
          if (next === null) setTexts((t) => ({ ...t, start: boxText(latest.current.start) }));
          else commit(next);
        }}
      />
      <div
        ref={track}
        className={styles.slider}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        data-testid="range-track"
      >
        <div className={styles.track} />
        <div
          className={styles.active}
          style={{ left: `${percent(range.start)}%`, width: `${percent(range.end) - percent(range.start)}%` }}
        />
        <div {...thumbProps('start', loc.pickersRangeStart)} />
        <div {...thumbProps('end', loc.pickersRangeEnd)} />
      </div>
      <NumberBox
        label={loc.pickersRangeEnd}
        text={texts.end}
        onText={(text) => setTexts((t) => ({ ...t, end: text }))}
        onApply={() => {
          // Mirrors the start box: 1000 typed against a start of 20000 gives an end of 20000.
          const next = applyEndText(texts.end, latest.current, min, max);
          if (next === null) setTexts((t) => ({ ...t, end: boxText(latest.current.end) }));
          else commit(next);
        }}
      />
    </div>
  );
}
