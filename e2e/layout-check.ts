import type { Page } from '@playwright/test';

/**
 * What a screen's layout may not do, measured on the text the customer reads:
 * - a text running past the viewport's sides (a page scrolls up and down, never sideways);
 * - a text cut by a box that hides its overflow (text wider or taller than its box);
 * - a text running out of the block that holds it;
 * - two texts drawn over each other, or a text under an icon or a button it is not part of.
 *
 * Some boxes hide or move text on purpose; each such case is listed in INTENDED below, with why.
 */
export interface LayoutProblem {
  readonly kind: 'viewport' | 'clipped' | 'box' | 'overlap';
  /** The first characters of the text concerned. */
  readonly text: string;
  /** Where it is: the element's tag and classes, and the numbers measured. */
  readonly detail: string;
}

/**
 * The intended cases, checked in the page against each text's element and its ancestors. Each is
 * a computed-style test (class names are hashed in the build) with the reason it is no fault.
 */
const INTENDED = [
  {
    why: 'a scroller: what runs past its box is reached by scrolling it (lists, tab bars, pagers, sheets)',
    is: 'scroller',
  },
  {
    why: 'a one-line field cut with an ellipsis, as the design asks (currency names, dates, order texts)',
    is: 'ellipsis',
  },
  {
    why: 'text for screen readers only, hidden on purpose (a 1 px box with clip-path)',
    is: 'visually-hidden',
  },
  {
    why: 'a page that another covers, a tab that is not shown or a sheet behind another: inert or aria-hidden',
    is: 'not-shown',
  },
] as const;

/** Every layout problem of the page as it is now, after its animations have ended. */
export async function layoutProblems(page: Page): Promise<LayoutProblem[]> {
  await page.evaluate(async () => {
    for (let round = 0; round < 20; round += 1) {
      const running = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? 0));
      if (running.length === 0) return;
      // An animation that a busy machine holds up is not waited for past a few seconds.
      const ended = Promise.all(running.map((a) => a.finished.catch(() => undefined)));
      await Promise.race([ended, new Promise((resolve) => setTimeout(resolve, 3000))]);
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }
  });
  return page.evaluate((intended) => {
    const TOLERANCE = 1.5;
    const kinds = new Set<string>(intended.map((c) => c.is));
    const vw = document.documentElement.clientWidth;
    const problems: { kind: 'viewport' | 'clipped' | 'box' | 'overlap'; text: string; detail: string }[] = [];
    const name = (el: Element) =>
      `<${el.tagName.toLowerCase()}${el.classList.length ? `.${[...el.classList].join('.')}` : ''}>`;
    const px = (n: number) => Math.round(n);
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    const clips = (v: string) => v === 'hidden' || v === 'clip';

    const notShown = (el: Element) => kinds.has('not-shown') && el.closest('[inert], [aria-hidden="true"]') !== null;
    const visuallyHidden = (el: Element) => {
      if (!kinds.has('visually-hidden')) return false;
      for (let a: Element | null = el; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.clipPath !== 'none' || (s.position === 'absolute' && a.getBoundingClientRect().width <= 1)) return true;
      }
      return false;
    };
    const ellipsis = (s: CSSStyleDeclaration) =>
      kinds.has('ellipsis') && s.textOverflow === 'ellipsis' && (s.whiteSpace === 'nowrap' || s.whiteSpace === 'pre');

    interface Piece {
      readonly el: Element;
      readonly text: string;
      readonly rect: DOMRect;
      readonly layer: Element | null;
    }
    const pieces: Piece[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').replace(/\u200b/g, '').trim();
      const el = node.parentElement;
      if (text === '' || el === null || notShown(el) || visuallyHidden(el)) continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
      if (rects.length === 0) continue;
      const short = text.length > 40 ? `${text.slice(0, 40)}…` : text;
      const layer = el.closest('[role="dialog"], [role="menu"], [role="listbox"], [role="alert"], [role="status"]');

      // The boxes around the text: where it may be cut, where it may scroll, what holds it.
      let scrollX = false;
      let scrollY = false;
      let cutByEllipsis = false;
      const holders: Element[] = [];
      let holdersDone = false;
      const cuts: { el: Element; box: DOMRect; x: boolean; y: boolean }[] = [];
      // What of the text can be seen at all: inside every box that clips or scrolls around it.
      let seen = { left: 0, top: 0, right: vw, bottom: document.documentElement.clientHeight };
      for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
          const b = a.getBoundingClientRect();
          seen = {
            left: Math.max(seen.left, b.left),
            top: Math.max(seen.top, b.top),
            right: Math.min(seen.right, b.right),
            bottom: Math.min(seen.bottom, b.bottom),
          };
        }
        if (ellipsis(s)) cutByEllipsis = true;
        // Up to the nearest scroller (its content may run past it) or positioned box (placed on its own).
        if (scrolls(s.overflowX)) holdersDone = true;
        if (!holdersDone && a !== document.body && !s.display.startsWith('inline') && s.display !== 'contents') {
          holders.push(a);
        }
        if (s.position === 'absolute' || s.position === 'fixed') holdersDone = true;
        const x = clips(s.overflowX) && !scrollX;
        const y = clips(s.overflowY) && !scrollY;
        if ((x || y) && a !== document.body) cuts.push({ el: a, box: a.getBoundingClientRect(), x, y });
        if (kinds.has('scroller') && scrolls(s.overflowX)) scrollX = true;
        if (kinds.has('scroller') && scrolls(s.overflowY)) scrollY = true;
      }
      for (const r of rects) {
        if (!scrollX && (r.left < -TOLERANCE || r.right > vw + TOLERANCE)) {
          problems.push({
            kind: 'viewport',
            text: short,
            detail: `${name(el)} spans ${px(r.left)}…${px(r.right)} of a ${vw} px wide viewport`,
          });
          break;
        }
      }
      for (const cut of cuts) {
        const { box } = cut;
        const wide =
          cut.x &&
          !cutByEllipsis &&
          rects.some((r) => r.left < box.left - TOLERANCE || r.right > box.right + TOLERANCE);
        const tall = cut.y && rects.some((r) => r.top < box.top - TOLERANCE || r.bottom > box.bottom + TOLERANCE);
        if (wide || tall) {
          const all = rects.reduce(
            (u, r) => ({
              left: Math.min(u.left, r.left),
              right: Math.max(u.right, r.right),
              top: Math.min(u.top, r.top),
              bottom: Math.max(u.bottom, r.bottom),
            }),
            { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity },
          );
          problems.push({
            kind: 'clipped',
            text: short,
            detail:
              `${name(el)} in ${name(cut.el)}: text ${px(all.right - all.left)}×${px(all.bottom - all.top)} px ` +
              `in a ${px(box.width)}×${px(box.height)} px box that hides its overflow`,
          });
          break;
        }
      }
      // The text stays inside every box that holds it, up to the nearest scroller (a flex item's text
      // fits its item, but the item itself may run out of its row: both count).
      if (!cutByEllipsis) {
        for (const holder of holders) {
          const box = holder.getBoundingClientRect();
          const out = rects.find((r) => r.left < box.left - TOLERANCE || r.right > box.right + TOLERANCE);
          if (!out) continue;
          if (!problems.some((p) => p.text === short && p.kind !== 'overlap')) {
            problems.push({
              kind: 'box',
              text: short,
              detail: `${name(el)} spans ${px(out.left)}…${px(out.right)}, its box ${name(holder)} ${px(box.left)}…${px(box.right)}`,
            });
          }
          break;
        }
      }
      for (const r of rects) {
        const left = Math.max(r.left, seen.left);
        const right = Math.min(r.right, seen.right);
        const top = Math.max(r.top, seen.top);
        const bottom = Math.min(r.bottom, seen.bottom);
        if (right - left > 0.5 && bottom - top > 0.5) {
          pieces.push({ el, text: short, rect: new DOMRect(left, top, right - left, bottom - top), layer });
        }
      }
    }

    // Texts over texts, and texts under icons and buttons they are not part of.
    const overlapOf = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    const reported = new Set<string>();
    for (let i = 0; i < pieces.length; i++) {
      const a = pieces[i]!;
      for (let j = i + 1; j < pieces.length; j++) {
        const b = pieces[j]!;
        if (a.el === b.el || a.layer !== b.layer || !overlapOf(a.rect, b.rect)) continue;
        const key = `${a.text}|${b.text}`;
        if (reported.has(key)) continue;
        reported.add(key);
        problems.push({
          kind: 'overlap',
          text: a.text,
          detail: `${name(a.el)} is drawn over "${b.text}" ${name(b.el)}`,
        });
      }
    }
    const controls = [...document.querySelectorAll('button, [role="button"], a, img, svg')].filter(
      (c) => !notShown(c) && getComputedStyle(c).visibility === 'visible',
    );
    const visibleBox = (c: Element): DOMRect | null => {
      const r = c.getBoundingClientRect();
      let left = Math.max(r.left, 0);
      let top = Math.max(r.top, 0);
      let right = Math.min(r.right, vw);
      let bottom = Math.min(r.bottom, document.documentElement.clientHeight);
      for (let a = c.parentElement; a && a !== document.documentElement; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const b = a.getBoundingClientRect();
        left = Math.max(left, b.left);
        top = Math.max(top, b.top);
        right = Math.min(right, b.right);
        bottom = Math.min(bottom, b.bottom);
      }
      return right - left > 1 && bottom - top > 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
    };
    for (const c of controls) {
      const box = visibleBox(c);
      if (box === null) continue;
      const owner = c.closest('button, [role="button"], a, label') ?? c;
      const layer = c.closest('[role="dialog"], [role="menu"], [role="listbox"], [role="alert"], [role="status"]');
      for (const p of pieces) {
        if (p.layer !== layer || owner.contains(p.el) || p.el.contains(c) || !overlapOf(p.rect, box)) continue;
        const key = `${p.text}|${name(c)}`;
        if (reported.has(key)) continue;
        reported.add(key);
        problems.push({
          kind: 'overlap',
          text: p.text,
          detail: `${name(p.el)} runs under ${name(c)} (${px(box.left)}…${px(box.right)} × ${px(box.top)}…${px(box.bottom)})`,
        });
      }
    }
    return problems;
  }, INTENDED);
}
