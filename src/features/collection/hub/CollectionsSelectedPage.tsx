/*
 * Shows a fixed list of choice cards and pushes the route that belongs to the tapped one. Texts
 * and targets sit together in `cards`, so the page itself only maps over the list and holds no
 * state.
 */
import { useRouter } from '#/navigation/pageContext';
import { CrossDockLoadingRoute, OnlyDeliveryDetailRoute, type RouteValue } from '#/navigation/routes';
import { appColor } from '#/theme/colors';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { InkWellCard } from '#/widgets/InkWellCard';

/** The content of one choice card. */
export interface ZimmetDagitimItem {
  /**
   * Shown in the round badge and also used as the React key, so it must be unique within the list.
   */
  number: string;
  title: string;
  description: string;
}

/**
 * Used both as the card's heading and as the title argument of the opened page, which keeps the
 * two the same.
 */
const DELIVERY_TITLE = 'Müşteriye Teslim Rotası';
const CROSS_DOCK_TITLE = 'Depo / Şubeye Teslim Rotası (Cross-Dock)';

/**
 * `opens` is a function, so the route value is built at the tap and not when the module loads. A
 * further choice needs only an entry here.
 */
const cards: readonly (ZimmetDagitimItem & { opens: () => RouteValue })[] = [
  {
    number: '1',
    title: DELIVERY_TITLE,
    description: 'Herhangi bir paketi okutarak zimmet alma ve müşteriye teslimat için rota oluşturabilir.',
    // The collection type is passed as the string '0', not as a number.
    opens: () => OnlyDeliveryDetailRoute({ collectionType: '0', title: DELIVERY_TITLE }),
  },
  {
    number: '2',
    title: CROSS_DOCK_TITLE,
    description: 'Herhangi bir paketi okutarak depo yada şubelere teslimar rotası oluşturabilir.',
    opens: () => CrossDockLoadingRoute({ title: CROSS_DOCK_TITLE }),
  },
];

/** "Zimmet & Rota": the two kinds of route a driver can build from parcels taken into custody. */
export function CollectionsSelectedPage() {
  const router = useRouter();
  return (
    <DurvanScaffold title="Zimmet & Rota">
      <div style={{ padding: 8, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
        {cards.map((card) => (
          <InkWellCard key={card.number} onTap={() => void router.push(card.opens())}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12 }}>
              <span
                style={{
                  flex: 'none',
                  width: 32,
                  height: 32,
                  borderRadius: '50%',
                  background: appColor,
                  color: '#fff',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {card.number}
              </span>
              <div style={{ display: 'flex', flexDirection: 'column', color: '#000', fontSize: 13 }}>
                <span style={{ fontWeight: 600 }}>{card.title}</span>
                <span>{card.description}</span>
              </div>
            </div>
          </InkWellCard>
        ))}
      </div>
    </DurvanScaffold>
  );
}
