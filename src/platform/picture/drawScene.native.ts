// Draws a scene on a Skia canvas: the phone's renderer, the same steps as the browser's canvas.
import { ClipOp, type FontWeight, type SkCanvas, Skia, type SkImage, TextAlign } from '@shopify/react-native-skia';

import { coverCrop, textBlock } from './sceneGeometry';
import type { Scene, SceneNode, SceneRect } from './types';

/**
 * Keyed by the photo's path as the scene's image nodes give it; a path with no entry is simply not
 * drawn.
 */
export type LoadedImages = Map<string, SkImage>;

/**
 * Keeps the radius between 0 and half the shorter side: 30 on a 40 x 20 box becomes 10, and the
 * negative radius that a thick stroke can lead to becomes 0.
 */
const rrect = (rect: SceneRect, radius: number) => {
  const r = Math.max(0, Math.min(radius, rect.width / 2, rect.height / 2));
  return Skia.RRectXY(Skia.XYWHRect(rect.x, rect.y, rect.width, rect.height), r, r);
};

/**
 * Opacity multiplies the alpha the colour already has, so a half-transparent colour at 0.5 ends at
 * 0.25. The colour is set first because setting it also replaces the alpha.
 */
function fillPaint(color: string, opacity = 1) {
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  paint.setColor(Skia.Color(color));
  paint.setAlphaf(paint.getAlphaf() * opacity);
  return paint;
}

/**
 * Lays out all paragraphs before painting any: the backdrop goes underneath and a bottom anchor
 * moves the start, and both depend on the total height.
 */
function drawText(canvas: SkCanvas, node: Extract<SceneNode, { kind: 'text' }>) {
  const { frame, backdrop } = node;
  const padX = backdrop?.paddingX ?? 0;
  // The system fonts, as the app's own text uses; Skia's paragraph wraps and adds the ellipsis.
  const built = node.paragraphs.map((paragraph) => {
    // Skia takes line height as a multiple of the font size: a line height of 24 at size 16
    // becomes 1.5.
    const laid = Skia.ParagraphBuilder.Make({
      maxLines: paragraph.maxLines,
      ellipsis: '…',
      textAlign: node.align === 'right' ? TextAlign.Right : TextAlign.Left,
    })
      .pushStyle({
        color: Skia.Color(paragraph.color),
        fontSize: paragraph.font.size,
        fontStyle: { weight: paragraph.font.weight as FontWeight },
        heightMultiplier: paragraph.lineHeight / paragraph.font.size,
      })
      .addText(paragraph.text)
      .build();
    // Must come before the line metrics, longest line, height and paint below, since those read
    // the result of this layout.
    laid.layout(frame.width - 2 * padX);
    return laid;
  });
  // textBlock counts the lines without reading their text, so one empty string per laid line is
  // enough.
  const block = textBlock(
    frame,
    built.map((laid, index) => ({
      lines: laid.getLineMetrics().map(() => ''),
      lineHeight: node.paragraphs[index].lineHeight,
      width: laid.getLongestLine(),
    })),
    node.gap,
    node,
  );
  // Text taller than its frame is cut at the frame's edge; the matching restore lifts that clip
  // for the next node.
  canvas.save();
  canvas.clipRect(Skia.XYWHRect(frame.x, frame.y, frame.width, frame.height), ClipOp.Intersect, true);
  if (backdrop) canvas.drawRRect(rrect(block.backdrop, backdrop.radius), fillPaint(backdrop.fill));
  let y = block.textTop;
  for (const laid of built) {
    // The left edge is right for both alignments: the paragraph was laid out across the full
    // padded width and places right-aligned lines within it.
    laid.paint(canvas, frame.x + padX, y);
    y += laid.getHeight() + node.gap;
  }
  canvas.restore();
}

function drawNode(canvas: SkCanvas, node: SceneNode, images: LoadedImages) {
  switch (node.kind) {
    case 'rect': {
      canvas.drawRRect(rrect(node.frame, node.radius), fillPaint(node.fill));
      if (node.stroke) {
        // Skia centres a stroke on its path, so the path moves in by half the stroke. A 4 wide
        // stroke on a 100 wide frame follows a 96 wide path, and its outer edge lands on the
        // frame.
        const half = node.stroke.width / 2;
        const inner = {
          x: node.frame.x + half,
          y: node.frame.y + half,
          width: node.frame.width - 2 * half,
          height: node.frame.height - 2 * half,
        };
        const stroke = fillPaint(node.stroke.color);
        stroke.setStyle(1); // stroke
        stroke.setStrokeWidth(node.stroke.width);
        canvas.drawRRect(rrect(inner, node.radius - half), stroke);
      }
      return;
    }
    case 'image': {
      const image = images.get(node.path);
      if (!image) return;
      const crop = coverCrop(image.width(), image.height(), node.frame);
      canvas.save();
      canvas.clipRRect(rrect(node.frame, node.radius), ClipOp.Intersect, true);
      // Only the alpha of this black paint matters: the photo keeps its own colours and is faded
      // by the node's opacity.
      canvas.drawImageRect(
        image,
        Skia.XYWHRect(crop.x, crop.y, crop.width, crop.height),
        Skia.XYWHRect(node.frame.x, node.frame.y, node.frame.width, node.frame.height),
        fillPaint('#000000', node.opacity),
      );
      canvas.restore();
      return;
    }
    case 'text':
      drawText(canvas, node);
      return;
    case 'group': {
      const { frame } = node;
      canvas.save();
      // Moves the origin to the group's centre, turns, then steps back to its corner, so the group
      // rotates about its middle. For a 100 x 60 group at (20, 10) the centre is (70, 40) and the
      // step back is (-50, -30). Children are therefore placed relative to the group's top left
      // corner.
      canvas.translate(frame.x + frame.width / 2, frame.y + frame.height / 2);
      // Skia's rotate takes degrees, so the scene's angle goes in unchanged.
      canvas.rotate(node.rotation, 0, 0);
      canvas.translate(-frame.width / 2, -frame.height / 2);
      if (node.clipRadius !== null) {
        canvas.clipRRect(
          rrect({ x: 0, y: 0, width: frame.width, height: frame.height }, node.clipRadius),
          ClipOp.Intersect,
          true,
        );
      }
      // Children inherit this transform and clip, and nested groups add theirs on top; the restore
      // must wait until the last child is drawn.
      for (const child of node.children) drawNode(canvas, child, images);
      canvas.restore();
    }
  }
}

/**
 * Photos must be loaded before this call, as drawing is synchronous. The background goes first and
 * nodes follow in list order, so a later node covers an earlier one.
 */
export function drawScene(canvas: SkCanvas, scene: Scene, images: LoadedImages): void {
  canvas.drawColor(Skia.Color(scene.background));
  for (const node of scene.nodes) drawNode(canvas, node, images);
}
