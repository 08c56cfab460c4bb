// Decodes and scales product pictures away from the page's thread, which stays free for taps and
// drawing: bytes come in, a bitmap goes back (moved, not copied).
import { decodeAtWidth } from './decode_at_width';
import type { DecodeReply, DecodeRequest } from './picture_decoder';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: DecodeReply, transfer?: Transferable[]): void;
};

scope.onmessage = ({ data: { id, blob, width } }) => {
  decodeAtWidth(blob, width).then(
    (bitmap) => scope.postMessage({ id, bitmap }, [bitmap]),
    (e: unknown) => scope.postMessage({ id, error: String(e) }),
  );
};
