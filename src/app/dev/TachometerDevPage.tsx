/*
 * Loads the day's routes and gives each one a start and a finish button for the tachometer dialog.
 * The loader serves twice: the effect calls it when the page opens, and each dialog receives it as
 * a callback, so a reload requested there replaces the list shown here.
 */
import { useEffect, useState } from 'react';
import { useIsShown } from '#/navigation/pageContext';
import { getDurvanRoutes } from '#/services/calls/planned';
import type { GetDurvanRoutes } from '#/services/records/routes';
import { DialogManager } from '#/shell/DialogManager';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { ElevatedButtonWithLoading } from '#/widgets/ElevatedButtonWithLoading';

/**
 * A development page of browser builds, opened above the planned-distribution menu: the day's
 * routes with the trip start and finish that open the tachometer dialog as the routes tab does.
 */
export function TachometerDevPage() {
  const isShown = useIsShown();
  // Undefined until the first reply arrives; until then, and for a reply without data, the page
  // shows no routes.
  const [routes, setRoutes] = useState<GetDurvanRoutes>();
  const getRoutesList = async () => {
    const reply = await getDurvanRoutes();
    // The page may have been left while the request was running, so a late reply is dropped
    // instead of being stored.
    if (isShown()) setRoutes(reply);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once when the page opens
  useEffect(() => {
    void getRoutesList();
  }, []);

  // Type 1 goes with the start button and 2 with the finish button. Both photo flags are handed
  // over in either case, with a missing flag counting as not required.
  return (
    <DurvanScaffold title="Takometre (geliştirme)">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        {routes?.data?.map((r) => (
          <div key={r.rotaId ?? 0} data-route={r.rotaId ?? 0} className="durvan-dev-route">
            <div style={{ fontWeight: 600 }}>{r.baslik1 ?? ''}</div>
            <div style={{ display: 'flex', gap: 8, marginTop: 6 }}>
              {[
                [1, 'Sefere Başla'],
                [2, 'Seferi Bitir'],
              ].map(([type, label]) => (
                <ElevatedButtonWithLoading
                  key={type}
                  onPressed={() =>
                    DialogManager.instance.showTachometerDialog(
                      isShown,
                      r.rotaId ?? 0,
                      getRoutesList,
                      type as number,
                      r.takoKmBaslamaPhotoZorunlu ?? false,
                      r.takoKmBitirmePhotoZorunlu ?? false,
                    )
                  }
                >
                  {label}
                </ElevatedButtonWithLoading>
              ))}
            </div>
          </div>
        ))}
      </div>
    </DurvanScaffold>
  );
}
