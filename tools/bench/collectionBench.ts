// Figures of the collection lists, run by `npm run bench` through Vite's module loader.
import { filterWaitingPackages } from '#/features/collection/waiting/waitingSearch';
import { DeliveryCollectionWaitingDetailData } from '#/services/records/collection';

function time(runs: number, work: () => unknown): number {
  const t = performance.now();
  for (let i = 0; i < runs; i++) work();
  return (performance.now() - t) / runs;
}

export function run(): { miss: number; hit: number } {
  const cards = Array.from({ length: 2000 }, (_, i) =>
    DeliveryCollectionWaitingDetailData.fromJson({
      Sira: i + 1,
      IsBaslikVisible: true,
      Baslik: `Alıcı ${i} Şahin`,
      IsUstAciklamaVisible: true,
      UstAciklama: `Mah. ${i}. Sok. No:${i} Kadıköy/İSTANBUL`,
      TableValues: [
        { Title: 'Barkod', Value: `DRV${String(i).padStart(6, '0')}` },
        { Title: 'Desi', Value: '2,5' },
        { Title: 'Randevu Tarihi', Value: '07.05.2024' },
      ],
    }),
  );
  // A keystroke that matches nothing scans every text of every card.
  const miss = time(50, () => filterWaitingPackages(cards, 'zzq'));
  const hit = time(50, () => filterWaitingPackages(cards, 'istanbul'));
  return { miss, hit };
}
