// Pure helpers every renderer shares, so a canvas and Skia crop and wrap alike.
import type { SceneNode, SceneRect } from './types';

/** The part of a `sourceWidth` x `sourceHeight` picture a box shows when it fills it ("cover"): centred. */
export function coverCrop(sourceWidth: number, sourceHeight: number, box: SceneRect): SceneRect {
  const scale = Math.max(box.width / sourceWidth, box.height / sourceHeight);
  const width = box.width / scale;
  const height = box.height / scale;
  return { x: (sourceWidth - width) / 2, y: (sourceHeight - height) / 2, width, height };
}

const ELLIPSIS = '…';

/** Cuts `line` (and adds "…") until it fits `maxWidth`. */
function withEllipsis(line: string, maxWidth: number, measure: (text: string) => number): string {
  let kept = Array.from(line.trimEnd());
  while (kept.length > 0 && measure(kept.join('') + ELLIPSIS) > maxWidth) kept = kept.slice(0, -1);
  return kept.join('').trimEnd() + ELLIPSIS;
}

/** Breaks one word that is wider than a line into pieces that fit (at least one character each). */
function breakWord(word: string, maxWidth: number, measure: (text: string) => number): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const char of Array.from(word)) {
    if (piece && measure(piece + char) > maxWidth) {
      pieces.push(piece);
      piece = char;
    } else piece += char;
  }
  if (piece) pieces.push(piece);
  return pieces;
}

/**
 * Greedy line breaking at spaces (and at her own line breaks), as the screen's text does;
 * beyond `maxLines` the last line kept ends in "…".
 */
export function wrapLines(
  text: string,
  maxWidth: number,
  maxLines: number,
  measure: (text: string) => number,
): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    const words = paragraph.split(/\s+/).filter(Boolean);
    for (const word of words.flatMap((w) => (measure(w) > maxWidth ? breakWord(w, maxWidth, measure) : [w]))) {
      const candidate = line ? `${line} ${word}` : word;
      if (line && measure(candidate) > maxWidth) {
        lines.push(line);
        line = word;
      } else line = candidate;
    }
    lines.push(line);
  }
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  kept[maxLines - 1] = withEllipsis(kept[maxLines - 1], maxWidth, measure);
  return kept;
}

/** A frame grown or shrunk by `inset` on every side. */
export function insetRect(rect: SceneRect, inset: number): SceneRect {
  return {
    x: rect.x + inset,
    y: rect.y + inset,
    width: Math.max(0, rect.width - 2 * inset),
    height: Math.max(0, rect.height - 2 * inset),
  };
}

/** Every photo path a scene draws, once each. */
export function scenePhotos(nodes: readonly SceneNode[]): string[] {
  const paths = new Set<string>();
  const walk = (list: readonly SceneNode[]) => {
    for (const node of list) {
      if (node.kind === 'image') paths.add(node.path);
      if (node.kind === 'group') walk(node.children);
    }
  };
  walk(nodes);
  return [...paths];
}

/** Lines of one paragraph as a renderer laid them out: their text and the widest line's width. */
export interface LaidParagraph {
  lines: string[];
  lineHeight: number;
  width: number;
}

/**
 * Where a text block and its backdrop stand once its paragraphs are laid out: the same sums on
 * every renderer, so a quote band hugs its lines alike in the browser and on the phone.
 */
export function textBlock(
  frame: SceneRect,
  laid: readonly LaidParagraph[],
  gap: number,
  options: {
    align?: 'left' | 'right';
    anchor?: 'top' | 'bottom';
    backdrop?: { paddingX: number; paddingY: number; fit: 'frame' | 'text' };
  },
): { backdrop: SceneRect; textTop: number } {
  const padX = options.backdrop?.paddingX ?? 0;
  const padY = options.backdrop?.paddingY ?? 0;
  const linesHeight =
    laid.reduce((sum, p) => sum + p.lines.length * p.lineHeight, 0) + gap * Math.max(0, laid.length - 1);
  const height = Math.min(frame.height, linesHeight + 2 * padY);
  const widest = Math.max(0, ...laid.map((p) => p.width));
  const width = options.backdrop?.fit === 'text' ? Math.min(frame.width, widest + 2 * padX) : frame.width;
  const y = options.anchor === 'bottom' ? frame.y + frame.height - height : frame.y;
  const x = options.align === 'right' ? frame.x + frame.width - width : frame.x;
  return { backdrop: { x, y, width, height }, textTop: y + padY };
}
