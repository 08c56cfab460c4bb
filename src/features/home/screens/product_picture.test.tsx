/*
 * Checks how a picture is decoded at a bounded width, and what the component does when it cannot
 * decode or fetch one. The platform's createImageBitmap and fetch are replaced as globals inside
 * the tests, and plain objects take the place of bitmaps so that closing them can be observed. The
 * component tests each end in a fallback: either a plain img element or a call to onFailed.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { decodeAtWidth } from './decode_at_width';
import { ProductPicture } from './product_picture';

interface FakeBitmap {
  width: number;
  height: number;
  close: () => void;
  closed: boolean;
}

function fakeBitmap(width: number, height: number): FakeBitmap {
  // The closure sets the flag on the very object the test holds, so a close made inside the
  // decoder shows up in `closed` afterwards.
  const bitmap: FakeBitmap = { width, height, closed: false, close: () => (bitmap.closed = true) };
  return bitmap;
}

// The component looks up createImageBitmap at render time, so a stub left behind would change
// which path the next test takes.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('decodeAtWidth', () => {
  // Heights follow the width's ratio, rounded: 600 * 512 / 540 is 568.9, hence 569. For the strip,
  // 2 * 512 / 5000 is about 0.2, which would round to no rows at all, so 1 is the floor.
  it.each([
    ['a wide photo is scaled to 512, in proportion', 2000, 1500, [512, 384]],
    ['the sandbox picture', 540, 600, [512, 569]],
    ['a picture exactly 512 wide is kept', 512, 300, [512, 300]],
    ['a narrow picture is not enlarged', 200, 220, [200, 220]],
    ['a thin strip keeps at least one row', 5000, 2, [512, 1]],
  ])('%s', async (_, width, height, expected) => {
    const full = fakeBitmap(width, height);
    // Decoding the blob gives the full-size bitmap; only a call that passes that same bitmap back
    // with resize options gives a new one of the requested size.
    const decode = vi.fn((source: unknown, options?: { resizeWidth: number; resizeHeight: number }) =>
      Promise.resolve(source === full && options ? fakeBitmap(options.resizeWidth, options.resizeHeight) : full),
    );
    vi.stubGlobal('createImageBitmap', decode);
    const out = (await decodeAtWidth(new Blob(['x']), 512)) as unknown as FakeBitmap;
    expect([out.width, out.height]).toEqual(expected);
    // The full-size copy is let go once the small one exists.
    expect(full.closed).toBe(out !== full);
  });

  it('lets the full-size copy go when scaling fails', async () => {
    // At 3000 wide the picture needs the second, scaling call, and that is the one rejected below.
    const full = fakeBitmap(3000, 3000);
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn((source: unknown) =>
        source === full ? Promise.reject(new Error('out of memory')) : Promise.resolve(full),
      ),
    );
    await expect(decodeAtWidth(new Blob(['x']), 512)).rejects.toThrow('out of memory');
    expect(full.closed).toBe(true);
  });
});

describe('ProductPicture', () => {
  it('without a decoder draws the plain picture, which reports its own failure', async () => {
    vi.stubGlobal('createImageBitmap', undefined);
    const failed = vi.fn();
    const { container } = render(<ProductPicture src="https://portal.example/files/posts/a.png" onFailed={failed} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://portal.example/files/posts/a.png');
    // The img carries the component's onError, so this event is what leads to onFailed here.
    img.dispatchEvent(new Event('error'));
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('bytes that do not decode count as a missing picture', async () => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(() => Promise.reject(new Error('not a picture'))),
    );
    // The fetch succeeds with something that is no picture, so the failure comes from decoding,
    // which calls onFailed instead of falling back to an img.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('<html>', { status: 200 }))),
    );
    const failed = vi.fn();
    render(<ProductPicture src="https://portal.example/files/posts/a.png" onFailed={failed} />);
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
  });

  it('a picture the host will not hand over is left to the picture element', async () => {
    // The stub only has to be a function: that is enough for the component to start out waiting
    // and try the fetch.
    vi.stubGlobal('createImageBitmap', vi.fn());
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    const failed = vi.fn();
    const { container } = render(<ProductPicture src="https://portal.example/files/posts/a.png" onFailed={failed} />);
    // The waiting placeholder is a span, so an img appearing proves the fallback has happened and
    // gives the negative checks below their meaning.
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    expect(failed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('product-picture')).toBeNull();
  });
});
