import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { http } from '#/platform/http';
import { objectUrls } from '#/platform/objectUrls';
import { loadedPercent } from './photoCells';

/** The address of a picked picture for as long as the view that shows it lives. */
export function useObjectUrl(blob: Blob | null | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!blob) {
      setUrl(undefined);
      return;
    }
    const made = objectUrls.create(blob);
    setUrl(made);
    return () => objectUrls.revoke(made);
  }, [blob]);
  return url;
}

type Load =
  | { kind: 'streaming'; percent: number | null }
  | { kind: 'plain' }
  | { kind: 'done'; src: string; local: boolean };

/**
 * Loads the picture at `url`, reading the reply as it arrives so the share received can be
 * shown. A reply the page may not read (another origin without CORS) falls back to a plain image.
 */
function useStreamedPicture(url: string): Load {
  const [load, setLoad] = useState<Load>({ kind: 'streaming', percent: 0 });
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    setLoad({ kind: 'streaming', percent: 0 });
    void (async () => {
      try {
        const reply = await http.fetch(url, { method: 'GET' });
        if (!reply.ok || !reply.body) throw new Error(`status ${reply.status}`);
        const total = Number(reply.headers.get('content-length') ?? '');
        const reader = reply.body.getReader();
        const chunks: Uint8Array<ArrayBuffer>[] = [];
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          if (live) setLoad({ kind: 'streaming', percent: loadedPercent(received, total) });
        }
        if (!live) return;
        made = objectUrls.create(new Blob(chunks, { type: reply.headers.get('content-type') ?? '' }));
        setLoad({ kind: 'done', src: made, local: true });
      } catch {
        if (live) setLoad({ kind: 'plain' });
      }
    })();
    return () => {
      live = false;
      if (made) objectUrls.revoke(made);
    };
  }, [url]);
  return load;
}

function LoadingBox({ percent }: { percent: number | null }) {
  return (
    <div className="order-photo-loading" data-testid="photo-loading">
      <IonSpinner name="crescent" />
      {percent !== null && <span className="order-photo-percent">{`${percent}%`}</span>}
    </div>
  );
}

/**
 * A stored photo: while it loads, the local picture at half opacity when there is one, otherwise
 * a spinner with the share received. Give it the address as its key.
 */
export function StoredPhoto({ url, preview }: { url: string; preview: string | undefined }) {
  const load = useStreamedPicture(url);
  const [shown, setShown] = useState(false);
  const src = load.kind === 'done' ? load.src : load.kind === 'plain' ? url : undefined;
  return (
    <>
      {!shown &&
        (preview ? (
          <img
            className="order-photo-img"
            src={preview}
            alt=""
            style={{ opacity: 0.5 }}
            data-testid="photo-local"
          />
        ) : (
          <LoadingBox percent={load.kind === 'streaming' ? load.percent : null} />
        ))}
      {src !== undefined && (
        <img
          className="order-photo-img"
          src={src}
          alt="Teslimat fotoğrafı"
          data-testid="photo-stored"
          style={shown ? undefined : { position: 'absolute', opacity: 0 }}
          onLoad={() => setShown(true)}
        />
      )}
    </>
  );
}
