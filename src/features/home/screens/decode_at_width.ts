/**
 * Decodes picture bytes at most `width` pixels wide, keeping the proportions; a narrower picture
 * keeps its own size. Only the small copy is kept, so a large photo costs its full size in memory
 * just while it is scaled.
 */
export async function decodeAtWidth(blob: Blob, width: number): Promise<ImageBitmap> {
  const full = await createImageBitmap(blob);
  if (full.width <= width) return full;
  try {
    return await createImageBitmap(full, {
      resizeWidth: width,
      resizeHeight: Math.max(1, Math.round((full.height * width) / full.width)),
      resizeQuality: 'high',
    });
  } finally {
    full.close();
  }
}
