import type { Page } from 'playwright-core';

/**
 * What a person holding the phone would call broken, found in one evaluation of the simulator's
 * page over every module frame in it:
 *
 * - `blank`: the screen paints nothing (no visible text or picture in the frame's view);
 * - `offscreen`: a tappable control lies (partly) outside the view or is cut off by a box that
 *   does not scroll, so it cannot be reached whole;
 * - `overlapping`: two tappable controls overlap, or a message (a toast) lies over a control;
 * - `perLetter`: a text is laid out about one letter per line;
 * - `clipped`: a text runs past the edge of its box, or is cut off by a box, without an ellipsis;
 * - `brokenPictures`: a picture that failed to load is drawn (the broken-picture glyph or its alt
 *   text);
 * - `uncaught`: an uncaught error or rejection of the frame, as the simulator logged it.
 *
 * Each finding names the element (`tag.class "text"`) so that a failure says where to look.
 */
export interface LayoutFindings {
  blank: string[];
  offscreen: string[];
  overlapping: string[];
  perLetter: string[];
  clipped: string[];
  brokenPictures: string[];
  uncaught: string[];
}

export const NO_FINDINGS: LayoutFindings = {
  blank: [],
  offscreen: [],
  overlapping: [],
  perLetter: [],
  clipped: [],
  brokenPictures: [],
  uncaught: [],
};

/** Checks every module frame on the simulator's page (after the pictures have settled). */
export function layoutFindings(page: Page): Promise<LayoutFindings> {
  return page.evaluate(async () => {
    const TAPPABLE = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      '[role="button"]',
      '[role="switch"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="link"]',
      '[role="menuitem"]',
      '[role="option"]',
    ].join(',');
    const MESSAGES = '[role="status"], [role="alert"], [role="tooltip"]';
    const TOLERANCE = 1;

    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    const plain = (rect: DOMRect): Box => ({
      left: rect.left,
      top: rect.top,
      right: rect.right,
      bottom: rect.bottom,
    });
    const area = (box: Box) => Math.max(0, box.right - box.left) * Math.max(0, box.bottom - box.top);
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });

    const findings = {
      blank: [] as string[],
      offscreen: [] as string[],
      overlapping: [] as string[],
      perLetter: [] as string[],
      clipped: [] as string[],
      brokenPictures: [] as string[],
      uncaught: [] as string[],
    };

    const frames = [...document.querySelectorAll<HTMLIFrameElement>('iframe.sim-frame')];
    for (const [frameIndex, frameElement] of frames.entries()) {
      const view = frameElement.contentWindow as (Window & typeof globalThis) | null;
      if (!view) continue;
      const doc = view.document;
      const prefix = frames.length > 1 ? `frame ${frameIndex}: ` : '';
      const viewBox: Box = { left: 0, top: 0, right: view.innerWidth, bottom: view.innerHeight };
      const style = (element: Element) => view.getComputedStyle(element);

      const name = (element: Element) => {
        const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ');
        const label =
          element.getAttribute('aria-label') ?? (text.length > 30 ? `${text.slice(0, 30)}…` : text);
        return `${prefix}${element.localName}.${[...element.classList].join('.')} "${label}"`;
      };
      const hidden = (element: Element): boolean => {
        if (element.closest('[inert]')) return true;
        for (let node: Element | null = element; node; node = node.parentElement) {
          const s = style(node);
          if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return true;
        }
        return false;
      };
      const scrollsDocument =
        (doc.scrollingElement?.scrollHeight ?? 0) > view.innerHeight + TOLERANCE ||
        (doc.scrollingElement?.scrollWidth ?? 0) > view.innerWidth + TOLERANCE;

      /**
       * The part of `element` that can be seen: cut by every box around it that clips, and by
       * the view. Along an axis on which a box (or the document) scrolls, the element can be
       * scrolled into view, so `reachable` does not cut it there.
       */
      const visiblePart = (element: Element, reachable: boolean): Box => {
        let box = plain(element.getBoundingClientRect());
        let scrollsX = false;
        let scrollsY = scrollsDocument;
        for (
          let node = element.parentElement;
          node && node !== doc.documentElement;
          node = node.parentElement
        ) {
          const s = style(node);
          const scroller = node.getBoundingClientRect();
          const autoX = /auto|scroll/.test(s.overflowX) && node.scrollWidth > node.clientWidth;
          const autoY = /auto|scroll/.test(s.overflowY) && node.scrollHeight > node.clientHeight;
          scrollsX ||= autoX;
          scrollsY ||= autoY;
          // Inside a scroller, what lies beyond its box along its axis is scrolled into view.
          const clipsX = s.overflowX !== 'visible' && !(reachable && scrollsX);
          const clipsY = s.overflowY !== 'visible' && !(reachable && scrollsY);
          if (clipsX)
            box = {
              ...box,
              left: Math.max(box.left, scroller.left),
              right: Math.min(box.right, scroller.right),
            };
          if (clipsY)
            box = {
              ...box,
              top: Math.max(box.top, scroller.top),
              bottom: Math.min(box.bottom, scroller.bottom),
            };
        }
        if (!(reachable && scrollsX))
          box = { ...box, left: Math.max(box.left, 0), right: Math.min(box.right, viewBox.right) };
        if (!(reachable && scrollsY))
          box = { ...box, top: Math.max(box.top, 0), bottom: Math.min(box.bottom, viewBox.bottom) };
        return box;
      };

      const pages = [...doc.querySelectorAll('.wl-page')];
      const inPages = (selector: string) =>
        pages.flatMap((page) => [...page.querySelectorAll(selector)]).filter((element) => !hidden(element));

      // Pictures first: the checks below measure a settled layout.
      const images = inPages('img') as HTMLImageElement[];
      await Promise.all(images.map((image) => image.decode().catch(() => undefined)));

      // Tappable controls: whole within reach, and apart from each other.
      const controls = inPages(TAPPABLE).filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width >= 2 && box.height >= 2;
      });
      for (const control of controls) {
        const box = control.getBoundingClientRect();
        const reachable = visiblePart(control, true);
        if (area(reachable) < area(box) - TOLERANCE * Math.max(box.width, box.height))
          findings.offscreen.push(name(control));
      }
      const shown = controls.map((control) => ({ control, box: visiblePart(control, false) }));
      for (const [index, a] of shown.entries()) {
        for (const b of shown.slice(index + 1)) {
          if (a.control.contains(b.control) || b.control.contains(a.control)) continue;
          const both = intersect(a.box, b.box);
          if (both.right - both.left > TOLERANCE && both.bottom - both.top > TOLERANCE)
            findings.overlapping.push(`${name(a.control)} and ${name(b.control)}`);
        }
      }
      const messages = [...doc.querySelectorAll(MESSAGES)].filter(
        (element) => !hidden(element) && (element.textContent ?? '').trim() !== '',
      );
      for (const message of messages) {
        // The message's own box: a host strip around it (as wide as the screen) lets taps through.
        let shownBox: Element = message;
        while (
          shownBox.childElementCount === 1 &&
          ![...shownBox.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
        )
          shownBox = shownBox.firstElementChild!;
        const box = shownBox.getBoundingClientRect();
        for (const { control, box: controlBox } of shown) {
          if (message.contains(control)) continue;
          const both = intersect(box, controlBox);
          if (both.right - both.left > TOLERANCE && both.bottom - both.top > TOLERANCE)
            findings.overlapping.push(`${name(message)} over ${name(control)}`);
        }
      }

      // Texts: not one letter per line, and not cut off or spilling without an ellipsis.
      let paintsText = false;
      const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const letters = [...text.replace(/\s+/g, '')];
        const parent = node.parentElement;
        if (letters.length === 0 || !parent || !parent.closest('.wl-page') || hidden(parent)) continue;
        const range = doc.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
        if (rects.length === 0) continue;
        if (rects.some((rect) => area(intersect(rect, visiblePart(parent, false))) > 0)) paintsText = true;

        const lines = new Set(rects.map((rect) => Math.round(rect.top))).size;
        const perLine = letters.length / lines;
        const latin = /\p{Script=Latin}/u.test(text);
        if (lines >= 2 && (perLine < 2 || (latin && lines >= 3 && perLine < 4)))
          findings.perLetter.push(`${name(parent)}: ${lines} lines`);

        let textBox: Box = {
          left: Math.min(...rects.map((rect) => rect.left)),
          top: Math.min(...rects.map((rect) => rect.top)),
          right: Math.max(...rects.map((rect) => rect.right)),
          bottom: Math.max(...rects.map((rect) => rect.bottom)),
        };
        // Its block: the box the text is laid out in.
        let block: Element = parent;
        while (block.parentElement && /^inline(?!-)|^contents$/.test(style(block).display))
          block = block.parentElement;
        const ellipsized = (element: Element) => {
          const s = style(element);
          return s.textOverflow === 'ellipsis' || (s.webkitLineClamp !== '' && s.webkitLineClamp !== 'none');
        };
        let cut = '';
        let scrolls = false;
        for (let box: Element | null = block; box && box !== doc.documentElement; box = box.parentElement) {
          const s = style(box);
          const edge = box.getBoundingClientRect();
          const scrollsX = /auto|scroll/.test(s.overflowX);
          const scrollsY = /auto|scroll/.test(s.overflowY);
          const outside =
            (!scrollsX && (textBox.left < edge.left - TOLERANCE || textBox.right > edge.right + TOLERANCE)) ||
            (!scrollsY && s.overflowY !== 'visible' && textBox.bottom > edge.bottom + TOLERANCE);
          // Only a text partly in view is cut: one wholly outside a box is hidden on purpose.
          const partly = area(intersect(textBox, edge)) > 0;
          if (outside && s.overflowX === 'visible' && !ellipsized(box))
            cut = `runs past ${box.localName}.${[...box.classList].join('.')}`;
          else if (outside && partly && !scrollsX && !ellipsized(box) && !ellipsized(block))
            cut = `cut off by ${box.localName}.${[...box.classList].join('.')}`;
          // A text wider than the strip it scrolls in is never seen whole.
          if (!cut && scrollsX && textBox.right - textBox.left > edge.width + TOLERANCE && !ellipsized(block))
            cut = `wider than ${box.localName}.${[...box.classList].join('.')}, which scrolls`;
          // What a box clips (an ellipsis included) is no longer there for the boxes around it.
          if (s.overflowX !== 'visible')
            textBox = {
              ...textBox,
              left: Math.max(textBox.left, edge.left),
              right: Math.min(textBox.right, edge.right),
            };
          if (s.overflowY !== 'visible')
            textBox = {
              ...textBox,
              top: Math.max(textBox.top, edge.top),
              bottom: Math.min(textBox.bottom, edge.bottom),
            };
          // A box placed on purpose where it sits (a badge on a corner) is the last one asked.
          if (/absolute|fixed/.test(s.position)) break;
          scrolls = scrollsX || scrollsY;
          if (cut || scrolls) break;
        }
        if (
          !cut &&
          !scrolls &&
          (textBox.left < -TOLERANCE || textBox.right > viewBox.right + TOLERANCE) &&
          !ellipsized(block)
        )
          cut = 'runs off the screen';
        if (cut) findings.clipped.push(`${name(parent)}: ${cut}`);
      }

      // Pictures: a failed one must not be drawn (no broken glyph, no alt text in its place).
      let paintsPicture = false;
      for (const image of images) {
        const box = image.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (image.complete && image.naturalWidth === 0)
          findings.brokenPictures.push(`${prefix}img[data-asset="${image.getAttribute('data-asset')}"]`);
        else if (area(intersect(box, viewBox)) > 0) paintsPicture = true;
      }
      const drawsOther = inPages('svg, canvas').some(
        (element) => area(intersect(element.getBoundingClientRect(), viewBox)) > 0,
      );
      const root = doc.querySelector('.wl-root-page');
      if (
        !root ||
        root.querySelector(':scope > .wl-white-page') ||
        !(paintsText || paintsPicture || drawsOther)
      )
        findings.blank.push(`${prefix}nothing drawn`);

      const simulator = (
        window as unknown as { simulator?: { notes(frame: number): { kind: string; text: string }[] } }
      ).simulator;
      for (const note of simulator?.notes(frameIndex) ?? [])
        if (note.kind === 'debug' && note.text.startsWith('Uncaught'))
          findings.uncaught.push(prefix + note.text);
    }
    return findings;
  });
}
