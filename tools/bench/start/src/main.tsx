// The bench's time baselines for the start road, in the app's page frame:
//   (no query)      a splash that draws one image and waits for one service reply (the version
//                   check), then the sign-in page;
//   ?start=signed   the same splash, then the user-data reply for the stored token, then a menu
//                   page of tiles under the app bar (a toolbar with a title and a button, as the
//                   module menu has);
//   ?cards=1        a menu page whose buttons open a page of plain cards: it slides in over the
//                   menu with the app's page transition while it fetches the replies the bench
//                   hands in (window.__cardCalls), draws each reply's rows as plain cards, and is
//                   marked `data-settled` once the slide has ended and the cards are drawn: the
//                   plain page the app's page opens are set against.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { mdTransitionAnimation } from '@ionic/core/components';
import { IonApp, IonButton, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import logo from '../../../../public/assets/images/durvan.png';
import { SignInFrame } from '../../frame/src/SignInFrame';

setupIonicReact({ mode: 'md' });

const query = new URLSearchParams(location.search);
const token = localStorage.getItem('accessToken') ?? '';
const getJson = (path: string) => fetch(path).then((r) => r.json() as Promise<unknown>);

// The splash's reply is asked for before anything is drawn, as a start road would.
const version = getJson('/mobile/mobileVersionControl?accessToken=&device=android&version=1&appID=1');

type Rows = Record<string, unknown>[];

/** Every array of objects in a reply, flattened: what a page would draw as rows. */
function rowsOf(reply: unknown, out: Rows = []): Rows {
  if (Array.isArray(reply)) {
    for (const r of reply) if (r && typeof r === 'object') out.push(r as Record<string, unknown>);
  } else if (reply && typeof reply === 'object') {
    for (const v of Object.values(reply)) if (v && typeof v === 'object') rowsOf(v, out);
  }
  return out;
}

function Cards({ rows, settled }: { rows: Rows | null; settled: boolean }) {
  return (
    <div
      className="ion-page bench-cards-page"
      style={{ background: '#ffffff' }}
      data-settled={settled || undefined}
    >
      <div style={{ overflow: 'auto', height: '100%' }}>
        {(rows ?? []).map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own here
          <div key={i} className="bench-card" style={{ padding: 12, borderBottom: '1px solid #ddd' }}>
            {Object.entries(r)
              .filter(([, v]) => typeof v === 'string' || typeof v === 'number')
              .slice(0, 4)
              .map(([k, v]) => (
                <div key={k}>
                  {k}: {String(v)}
                </div>
              ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The app bar every page of the app draws (the module menu's: a title and one button). */
function AppBar() {
  return (
    <IonHeader>
      <IonToolbar>
        <IonTitle>Durvan</IonTitle>
        <IonButton slot="end">Profil</IonButton>
      </IonToolbar>
    </IonHeader>
  );
}

/** The menu, and over it the page of cards a button opens, slid in as the app slides its pages. */
function Menu({ names, appBar }: { names: string[]; appBar: boolean }) {
  const [rows, setRows] = useState<Rows | null>(null);
  const [opened, setOpened] = useState(false);
  const [slid, setSlid] = useState(false);
  const base = useRef<HTMLDivElement>(null);
  const open = async (name: string) => {
    setOpened(true);
    const calls = (window as unknown as { __cardCalls?: Record<string, string[]> }).__cardCalls?.[name] ?? [];
    const replies = await Promise.all(calls.map(getJson));
    setRows(replies.flatMap((r) => rowsOf(r)));
  };
  useLayoutEffect(() => {
    if (!opened || !base.current) return;
    const [menu, cards] = base.current.children as unknown as HTMLElement[];
    const ani = mdTransitionAnimation(base.current, {
      baseEl: base.current,
      enteringEl: cards,
      leavingEl: menu,
      direction: 'forward',
      animated: true,
    } as Parameters<typeof mdTransitionAnimation>[1]);
    void ani.play().then(() => {
      ani.destroy();
      setSlid(true);
    });
  }, [opened]);
  return (
    <div ref={base} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div className={`ion-page${slid ? ' ion-page-hidden' : ''}`}>
        {appBar ? <AppBar /> : null}
        <div className="bench-menu">
          {names.map((n) => (
            <button
              key={n}
              type="button"
              className="durvan-menu-tile"
              data-open={n}
              onClick={() => void open(n)}
            >
              {n}
            </button>
          ))}
        </div>
      </div>
      {opened && <Cards rows={rows} settled={slid && rows !== null} />}
    </div>
  );
}

function Start() {
  const [page, setPage] = useState<'splash' | 'signIn' | { names: string[] }>('splash');
  useEffect(() => {
    void (async () => {
      await version;
      if (query.get('start') !== 'signed') {
        setPage('signIn');
        return;
      }
      const user = (await getJson(
        `/TessaroDriver/GetUserAccessToken?accessToken=${encodeURIComponent(token)}`,
      )) as {
        ResponseVal?: number;
        menu_yetki?: { MenuAdi?: string }[];
      };
      // The signed-in start draws one tile per module of the reply, as the module menu does.
      const names = query.get('cards')
        ? (query.get('cards') ?? '').split(',')
        : (user.menu_yetki ?? []).map((m) => m.MenuAdi ?? '');
      setPage(user.ResponseVal === 0 ? { names } : 'signIn');
    })();
  }, []);
  if (page === 'splash')
    return (
      <div className="ion-page" style={{ display: 'grid', placeItems: 'center' }}>
        <img src={logo} alt="" width={160} />
      </div>
    );
  if (page === 'signIn') return <SignInFrame />;
  // The signed-in start's menu draws the app bar as the module menu does; the launcher of the
  // card pages (?cards) is only a row of buttons to tap.
  return <Menu names={page.names} appBar={!query.get('cards')} />;
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <Start />
  </IonApp>,
);
