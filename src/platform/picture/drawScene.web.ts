// Draws a scene on a 2D canvas: the browser's renderer (and the one its tests decode).
import { coverCrop, textBlock, wrapLines } from './sceneGeometry';
import type { Scene, SceneFont, SceneNode, SceneRect } from './types';

/** The app's type on the web: react-native-web's system font stack, then the emoji fonts. */
const FONT_STACK =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif,"Noto Color Emoji","Apple Color Emoji","Segoe UI Emoji"';

type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
/**
 * The bitmaps belong to the caller: nothing here closes them, and they must stay open until the
 * scene is drawn.
 */
export type LoadedImages = Map<string, ImageBitmap>;

/**
 * The order weight, size, family is what the CSS font shorthand requires; a canvas ignores a
 * string it cannot parse and keeps its previous font.
 */
const cssFont = (font: SceneFont) => `${font.weight} ${font.size}px ${FONT_STACK}`;

/**
 * Replaces the current path and leaves the fill, stroke or clip to the caller. The floor of 0
 * matters because roundRect throws on a negative radius, which an inset border can produce.
 */
function roundedPath(ctx: Context, rect: SceneRect, radius: number) {
  ctx.beginPath();
  ctx.roundRect(
    rect.x,
    rect.y,
    rect.width,
    rect.height,
    Math.max(0, Math.min(radius, rect.width / 2, rect.height / 2)),
  );
}

/**
 * Works in two passes: wrap and measure every paragraph, then paint. The backdrop's size and a
 * bottom-anchored start are known only after the first pass.
 */
function drawText(ctx: Context, node: Extract<SceneNode, { kind: 'text' }>) {
  const { frame, backdrop } = node;
  const padX = backdrop?.paddingX ?? 0;
  const laid = node.paragraphs.map((paragraph) => {
    // measureText uses the context's current font, so it has to be set before this paragraph is
    // wrapped.
    ctx.font = cssFont(paragraph.font);
    const measure = (text: string) => ctx.measureText(text).width;
    const lines = wrapLines(paragraph.text, frame.width - 2 * padX, paragraph.maxLines, measure);
    // The 0 covers a paragraph with no lines, where Math.max alone would give -Infinity.
    return { lines, lineHeight: paragraph.lineHeight, width: Math.max(0, ...lines.map(measure)) };
  });
  const block = textBlock(frame, laid, node.gap, node);
  // A clip can only be narrowed, never widened, so the save and restore pair is what frees the
  // next node from this frame.
  ctx.save();
  ctx.beginPath();
  ctx.rect(frame.x, frame.y, frame.width, frame.height);
  ctx.clip();
  if (backdrop) {
    roundedPath(ctx, block.backdrop, backdrop.radius);
    ctx.fillStyle = backdrop.fill;
    ctx.fill();
  }
  ctx.textBaseline = 'middle';
  ctx.textAlign = node.align;
  // For right alignment x is the line's right end: a frame at x 10, 200 wide, with padding 6 gives
  // 204; left alignment gives 16.
  const x = node.align === 'right' ? frame.x + frame.width - padX : frame.x + padX;
  let y = block.textTop;
  node.paragraphs.forEach((paragraph, index) => {
    // Set again because the measuring pass left the last paragraph's font on the context.
    ctx.font = cssFont(paragraph.font);
    ctx.fillStyle = paragraph.color;
    for (const line of laid[index].lines) {
      ctx.fillText(line, x, y + paragraph.lineHeight / 2);
      y += paragraph.lineHeight;
    }
    y += node.gap;
  });
  ctx.restore();
}

function drawNode(ctx: Context, node: SceneNode, images: LoadedImages) {
  switch (node.kind) {
    case 'rect':
      roundedPath(ctx, node.frame, node.radius);
      ctx.fillStyle = node.fill;
      ctx.fill();
      if (node.stroke) {
        // Inside the frame, as a view's border is.
        const half = node.stroke.width / 2;
        const inner = {
          x: node.frame.x + half,
          y: node.frame.y + half,
          width: node.frame.width - 2 * half,
          height: node.frame.height - 2 * half,
        };
        // The path runs half a stroke inside the frame, so its radius shrinks by the same half to
        // keep the outer corner at the node's radius.
        roundedPath(ctx, inner, node.radius - half);
        ctx.strokeStyle = node.stroke.color;
        ctx.lineWidth = node.stroke.width;
        ctx.stroke();
      }
      return;
    case 'image': {
      const image = images.get(node.path);
      if (!image) return; // a photo that could not be read leaves its box plain, as on screen
      const crop = coverCrop(image.width, image.height, node.frame);
      // Saved before the clip and the opacity are set, so that neither carries over to later
      // nodes.
      ctx.save();
      roundedPath(ctx, node.frame, node.radius);
      ctx.clip();
      ctx.globalAlpha = node.opacity;
      ctx.drawImage(
        image,
        crop.x,
        crop.y,
        crop.width,
        crop.height,
        node.frame.x,
        node.frame.y,
        node.frame.width,
        node.frame.height,
      );
      ctx.restore();
      return;
    }
    case 'text':
      drawText(ctx, node);
      return;
    case 'group': {
      const { frame } = node;
      ctx.save();
      // Rotation is about the group's centre: the origin goes there, turns, and steps back by half
      // the size. Children then use coordinates relative to the group's top left corner.
      ctx.translate(frame.x + frame.width / 2, frame.y + frame.height / 2);
      // Canvas wants radians and the scene holds degrees: 90 becomes about 1.571.
      ctx.rotate((node.rotation * Math.PI) / 180);
      ctx.translate(-frame.width / 2, -frame.height / 2);
      // Null and 0 differ: null lets children reach outside the group, while 0 clips them to its
      // square-cornered box.
      if (node.clipRadius !== null) {
        roundedPath(ctx, { x: 0, y: 0, width: frame.width, height: frame.height }, node.clipRadius);
        ctx.clip();
      }
      // Recursion keeps the group's transform and clip in force for nested groups too, until the
      // restore below.
      for (const child of node.children) drawNode(ctx, child, images);
      ctx.restore();
    }
  }
}

/**
 * Fills the scene's full size first, then draws nodes in list order, so later ones lie on top. It
 * expects an untransformed context, since the fill starts at (0, 0).
 */
export function drawScene(ctx: Context, scene: Scene, images: LoadedImages): void {
  ctx.fillStyle = scene.background;
  ctx.fillRect(0, 0, scene.width, scene.height);
  for (const node of scene.nodes) drawNode(ctx, node, images);
}
