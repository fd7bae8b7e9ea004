import type { ReactNode } from 'react';
import type { CompOrders, CurrentJobs } from '#/services/records/express';
import { appColor } from '#/theme/colors';

const text = (v: string | null | undefined) => v ?? '';

/**
 * The card of a waiting or assigned job: its place in the list, code and time, customer, the
 * departure (the first address) and the arrivals (the others), pay and price, then `footer`.
 */
export function CurrentJobCard({
  job,
  position,
  arrivalLabel,
  footer,
  onTap,
}: {
  job: CurrentJobs;
  /** The card's place in the list, from 1. */
  position: number;
  arrivalLabel: string;
  footer?: ReactNode;
  onTap?: () => void;
}) {
  const [departure, ...arrivals] = job.adresler ?? [];
  const tappable = onTap
    ? {
        role: 'button',
        tabIndex: 0,
        onClick: onTap,
        onKeyDown: (e: React.KeyboardEvent) => {
          if (e.key === 'Enter') onTap();
        },
      }
    : {};
  return (
    <div className="hk-card" data-job-id={job.hizliKuryeSiparisID ?? ''} {...tappable}>
      <div className="hk-card-group hk-card-head">
        <span className="hk-badge" style={{ background: appColor }}>
          {position}
        </span>
        <span>
          {text(job.siparisKodu)} - {text(job.strTalepTarihi)}
        </span>
      </div>
      <div className="hk-card-group">{text(job.cariFirmaKisaAd)}</div>
      <div className="hk-card-group">
        <div className="hk-label">Çıkış Adresi</div>
        <div>{text(departure?.adres)}</div>
      </div>
      <div className="hk-card-group">
        <div className="hk-label">{arrivalLabel}</div>
        {arrivals.map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the addresses have no id; their order is fixed
          <div key={i}>{text(a.adres)}</div>
        ))}
      </div>
      <div className="hk-card-group hk-card-foot">
        <div>
          <div>
            {' Kurye Hakediş:'} {text(job.kuryeHakedisTutar)}
          </div>
          <div>
            {' '}
            {text(job.hizliKuryeOdemeTipAdi)}
            {'   :'} {text(job.kdvDahilTutar)}
          </div>
        </div>
        {footer}
      </div>
    </div>
  );
}

/** The card of a finished job. */
export function CompletedJobCard({ job, onTap }: { job: CompOrders; onTap: () => void }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card holding blocks of text, tappable as a whole
    <div
      className="hk-card"
      role="button"
      tabIndex={0}
      data-job-id={job.hizliKuryeSiparisID ?? ''}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      <div className="hk-completed-head">
        <div>
          <div style={{ fontWeight: 600 }}>#{text(job.siparisKodu)}</div>
          <div>{text(job.aciklama1)}</div>
        </div>
        <div className="hk-earning">
          <span>Kazanç</span>
          <strong>{text(job.kuryeHakedisTutar)}</strong>
        </div>
      </div>
      <div>{text(job.irtibatKisi)}</div>
      {(job.adresler ?? []).map((a, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the addresses have no id; their order is fixed
        <div className="hk-address-row" key={i}>
          <span className="hk-sira">{a.sira ?? ''}</span>
          <span>{text(a.adres)}</span>
        </div>
      ))}
      {job.notlar !== '' && (
        <div>
          <span className="hk-label"> Notlar</span> {text(job.notlar)}
        </div>
      )}
      <div className="hk-grey-box">{text(job.aciklama3)}</div>
      <div> {text(job.hizliKuryeSiparisNakliyeDurumAdi)}</div>
      <hr />
    </div>
  );
}

/** The view of an empty list: the box picture over a grey message. */
export function JobListEmpty({ message }: { message: string }) {
  return (
    <div className="hk-empty">
      <img src="assets/images/box.png" alt="" style={{ height: 100 }} />
      <span>{message}</span>
    </div>
  );
}
