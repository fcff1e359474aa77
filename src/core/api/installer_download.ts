import { TransportFailure } from './api_error';

/** The file side of an installer download. */
export interface InstallerFileSink {
  /** Writes bytes to the file: replacing its content when `append` is false, after its end when true. */
  write(path: string, bytes: Uint8Array, append: boolean): Promise<void>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
}

/** Bytes received so far, and the total that the reply announced (0 when it named none). */
export type InstallerProgress = (received: number, total: number) => void;

export type InstallerTarget = {
  /** The full address, for failure details. */
  readonly url: string;
  readonly filePath: string;
  readonly sink: InstallerFileSink;
  readonly onProgress: InstallerProgress;
  readonly signal?: AbortSignal;
  /** The longest wait for the next piece of the body. */
  readonly idleTimeoutMs: number;
};

// Fewer, larger writes: each write may cross the native bridge.
const flushBytes = 256 * 1024;

/**
 * Streams the reply of `request` into the target file. On any failure, the cancellation included,
 * the file is deleted before the failure passes on.
 */
export async function downloadInstaller(
  request: () => Promise<Response>,
  target: InstallerTarget,
): Promise<void> {
  try {
    const response = await request();
    await saveBody(response, target);
  } catch (failure) {
    await deleteQuietly(target.sink, target.filePath);
    throw failure;
  }
}

async function saveBody(response: Response, target: InstallerTarget): Promise<void> {
  const { sink, filePath, onProgress } = target;
  const total = announcedLength(response);
  let received = 0;
  let pending: Uint8Array[] = [];
  let pendingBytes = 0;
  const file = { started: false };

  const flush = async () => {
    const bytes = concat(pending, pendingBytes);
    pending = [];
    pendingBytes = 0;
    await sink.write(filePath, bytes, file.started);
    file.started = true;
  };

  const reader = response.body?.getReader();
  if (reader !== undefined) {
    for (;;) {
      const { done, value } = await readChunk(reader, target);
      if (done) break;
      received += value.byteLength;
      pending.push(value);
      pendingBytes += value.byteLength;
      onProgress(received, total);
      if (pendingBytes >= flushBytes) await flush();
    }
  }
  if (pendingBytes > 0 || !file.started) await flush();
}

function readChunk(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  target: InstallerTarget,
): Promise<ReadableStreamReadResult<Uint8Array>> {
  const { signal, url, idleTimeoutMs } = target;
  return new Promise((resolve, reject) => {
    const stop = (kind: 'cancelled' | 'receiveTimeout') => {
      cleanUp();
      reader.cancel().catch(() => undefined);
      reject(new TransportFailure('GET', url, kind));
    };
    const onAbort = () => stop('cancelled');
    const timer = setTimeout(() => stop('receiveTimeout'), idleTimeoutMs);
    const cleanUp = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    };
    if (signal?.aborted === true) {
      stop('cancelled');
      return;
    }
    signal?.addEventListener('abort', onAbort, { once: true });
    reader.read().then(
      (result) => {
        cleanUp();
        resolve(result);
      },
      (error: unknown) => {
        cleanUp();
        const kind = signal?.aborted === true ? 'cancelled' : 'connectionError';
        reject(new TransportFailure('GET', url, kind, error));
      },
    );
  });
}

function announcedLength(response: Response): number {
  // After decoding, the length header counts other bytes than the ones read.
  const encoding = response.headers.get('content-encoding');
  if (encoding !== null && encoding !== 'identity') return 0;
  const length = Number(response.headers.get('content-length'));
  return Number.isSafeInteger(length) && length > 0 ? length : 0;
}

function concat(chunks: readonly Uint8Array[], size: number): Uint8Array {
  if (chunks.length === 1 && chunks[0] !== undefined) return chunks[0];
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

async function deleteQuietly(sink: InstallerFileSink, path: string): Promise<void> {
  try {
    if (await sink.exists(path)) await sink.delete(path);
  } catch {
    // The download's own failure is the one to report.
  }
}
