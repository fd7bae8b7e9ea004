/*
 * Draws the wallet from a single summary query: the balance on top, then one tile per entry of
 * `TILES`. Titles and pictures are constant, while the values are built from the loaded summary
 * and matched to them by position.
 */
import { paymentSummaryQuery } from '#/services/queries/express';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { QueryFeed } from '#/widgets/QueryFeed';
import '#/features/express/express.css';

/**
 * The order must match `values` below, which is read by index. `scale` divides 128 to give the
 * picture height, capped at 64: scale 3 gives about 43, scale 2 gives 64, and scale 1 would give
 * 128 but is cut to 64.
 */
const TILES = [
  { title: 'Tamamlanan Sipariş Sayısı', picture: 'assets/images/order-count-icon.png', scale: 2 },
  { title: 'Hakediş', picture: 'assets/images/sum-money.png', scale: 3 },
  { title: 'Kredi Kartı Hakediş', picture: 'assets/images/card.png', scale: 1 },
  { title: 'Nakit Hakediş', picture: 'assets/images/cash.png', scale: 1 },
] as const;

/** The courier's wallet: the balance and the earned pay, loaded once when the page opens. */
export function ProgressPaymentPage() {
  return (
    <DurvanScaffold title="Cüzdan">
      <QueryFeed query={paymentSummaryQuery()} refreshable={false}>
        {(summary) => {
          // Only a null count becomes blank; a count of 0 is shown as "0".
          const values = [
            summary.tamamlananSiparis === null ? '' : String(summary.tamamlananSiparis),
            summary.hakedis ?? '',
            summary.kredikartiHakedis ?? '',
            summary.nakitHakedis ?? '',
          ];
          return (
            <div className="hk-wallet">
              <div className="hk-wallet-top" />
              <div className="hk-wallet-balance">Bakiye: {summary.kalanBakiye ?? ''}</div>
              <div className="hk-wallet-sheet">
                {TILES.map((t, i) => (
                  <div className="hk-tile" key={t.title}>
                    <div>
                      <div className="hk-tile-title">{t.title}</div>
                      <div className="hk-tile-value" data-testid="wallet-value">
                        {values[i]}
                      </div>
                    </div>
                    <img src={t.picture} alt="" style={{ height: Math.min(64, 128 / t.scale) }} />
                  </div>
                ))}
              </div>
            </div>
          );
        }}
      </QueryFeed>
    </DurvanScaffold>
  );
}
