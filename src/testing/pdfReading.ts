import { decodePDFRawStream, PDFArray, PDFDocument, PDFRawStream, type PDFRef } from 'pdf-lib';

/** A PDF read back: its pages' texts (each shown string, in drawing order) and image counts. */
export async function readPdf(
  bytes: Uint8Array,
): Promise<{ pages: { texts: string[]; images: number }[]; title?: string }> {
  const doc = await PDFDocument.load(bytes);
  const pages = doc.getPages().map((page) => {
    const contents = page.node.Contents();
    const streams =
      contents instanceof PDFArray ? contents.asArray().map((ref) => doc.context.lookup(ref as PDFRef)) : [contents];
    const source = streams
      .filter((stream): stream is PDFRawStream => stream instanceof PDFRawStream)
      .map((stream) => Buffer.from(decodePDFRawStream(stream).decode()).toString('latin1'))
      .join('\n');
    // Standard-font text is shown as hex strings of WinAnsi codes; Latin-1 reads them alike here.
    const texts = [...source.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g)].map((match) =>
      Buffer.from(match[1], 'hex').toString('latin1'),
    );
    const images = [...source.matchAll(/\/\S+\s+Do/g)].length;
    return { texts, images };
  });
  return { pages, title: doc.getTitle() };
}

/**
 * A JPEG header pdf-lib accepts (start, frame of `width` x `height`) followed by `payload` bytes
 * of filler: the size of a real photo without encoding one.
 */
export function fakeJpeg(width: number, height: number, payload: number): Uint8Array {
  const header = [0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03];
  const components = [0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01];
  const bytes = new Uint8Array(header.length + components.length + payload + 2);
  bytes.set(header, 0);
  bytes.set(components, header.length);
  bytes.fill(0x5a, header.length + components.length, bytes.length - 2);
  bytes.set([0xff, 0xd9], bytes.length - 2);
  return bytes;
}
