// The list bench: the searchable list with ?rows=N rows. Publishes the time from the render call to
// the first frame that draws the first row, and the number of elements inside the list.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '#/theme/theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { DefaultSearchableListWidget } from '#/widgets/DefaultSearchableListWidget';

interface Row {
  id: number;
  name: string;
  address: string;
}

declare global {
  interface Window {
    __listResult?: Promise<{ ms: number; elements: number; rows: number }>;
  }
}

setupIonicReact({ mode: 'md' });

const count = Number(new URLSearchParams(location.search).get('rows') ?? 100);
const items: Row[] = Array.from({ length: count }, (_, i) => ({
  id: i,
  name: `Gülşen Yılmaz ${i}`,
  address: `Atatürk Cd. No:${i % 180} Kadıköy/İstanbul`,
}));
const filter = (text: string) => items.filter((r) => r.name.includes(text));

const t0 = performance.now();
window.__listResult = new Promise((resolve) => {
  // The first frame in which the first row is laid out (has a box), so it is drawn in that frame.
  const tick = () => {
    const first = document.querySelector('[data-bench-row="0"]');
    if (!first || first.getBoundingClientRect().height === 0) {
      requestAnimationFrame(tick);
      return;
    }
    const list = document.querySelector('.durvan-searchable-list');
    resolve({ ms: performance.now() - t0, elements: list?.querySelectorAll('*').length ?? 0, rows: count });
  };
  requestAnimationFrame(tick);
});

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <DefaultSearchableListWidget<Row>
        items={items}
        filter={filter}
        searchLabel="Ara"
        emptyWidget={<div>Boş</div>}
        onRefresh={() => undefined}
        itemBuilder={(index, item) => (
          <div data-bench-row={index} style={{ padding: 12, borderBottom: '1px solid #eee' }}>
            <div>{item.name}</div>
            <div>{item.address}</div>
          </div>
        )}
      />
    </div>
  </IonApp>,
);
