import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { type ReactNode, useCallback } from 'react';
import { usePageEntry, useRouter } from '#/navigation/pageContext';
import { useBackGuard } from '#/navigation/pageHooks';
import { QrScan } from '#/scanning/qrScan/QrScan';
import type { ScanCallback } from '#/scanning/qrScan/qrScanController';
import { failureTexts } from '#/services/networkHelper';
import { appColor } from '#/theme/colors';
import { Badged } from '#/widgets/Badged';
import { constants } from '#/widgets/constants';
import './cameraPages.css';

/** The result box's fill: white before any reply, then green for success and red otherwise. */
export type BoxColor = 'white' | 'green' | 'red';

export const BOX_COLORS: Record<BoxColor, string> = { white: '#FFFFFF', green: '#4CAF50', red: '#F44336' };

export function boxColorOf(reply: { responseVal?: number | null }): BoxColor {
  return reply.responseVal === 0 ? 'green' : 'red';
}

/** What the view gets back from a page's handler: `ResponseVal` as decimal text, none without one. */
export function resultCode(reply: { responseVal?: number | null }): string | undefined {
  return reply.responseVal === null || reply.responseVal === undefined
    ? undefined
    : String(reply.responseVal);
}

/** The text for a handler step that failed with an exception (nothing was sent). */
export function unexpectedFailureText(e: unknown): string {
  return failureTexts.other + (e instanceof Error ? e.message : String(e));
}

/** Closes this page (with a result) whether or not it is on top. */
export function useClosePage(): (result?: unknown) => void {
  const router = useRouter();
  const entry = usePageEntry();
  return useCallback(
    (result?: unknown) => {
      if (entry) router.closeEntry(entry.id, result);
      else router.maybePop(result);
    },
    [router, entry],
  );
}

export interface CameraScanFrameProps {
  title: string;
  titleSize?: number;
  callback: ScanCallback;
  /** Back arrow and back gesture; by default the page closes without a result. */
  onBack?: () => void;
  /** Across the top of the body. */
  top?: ReactNode;
  /** 'inset': 20 from the sides and the bottom; 'centred': 90% wide, 5% of the width above the bottom. */
  boxPlacement?: 'inset' | 'centred';
  /** The result box; a page without one leaves both out. */
  boxColor?: BoxColor;
  box?: ReactNode;
}

/** The frame of the camera scan pages: app bar, the scanner on the app colour, the result box. */
export function CameraScanFrame(props: CameraScanFrameProps) {
  const close = useClosePage();
  const back = props.onBack ?? (() => close());
  useBackGuard(() => {
    back();
    return true;
  });
  return (
    <div className="camera-page">
      <header className="camera-page__bar" style={{ background: appColor }}>
        <div className="camera-page__bar-row">
          <div className="camera-page__logo">{constants.mainImage}</div>
          <div className="camera-page__title" style={{ fontSize: props.titleSize ?? 18 }}>
            {props.title}
          </div>
          <button type="button" className="camera-page__back" aria-label="Geri" onClick={back}>
            <IonIcon icon={arrowBack} />
          </button>
        </div>
      </header>
      <div className="camera-page__body" style={{ background: appColor }}>
        <div className="camera-page__scanner">
          {/* The box lies over the bottom of the preview, above the scanner's controls. */}
          <QrScan
            callback={props.callback}
            initialAspectRatio={0}
            overlay={
              props.box === undefined ? undefined : (
                <div
                  className={`camera-page__box camera-page__box--${props.boxPlacement ?? 'centred'}`}
                  style={{ background: BOX_COLORS[props.boxColor ?? 'white'] }}
                  data-testid="result-box"
                  data-color={props.boxColor ?? 'white'}
                >
                  {props.box}
                </div>
              )
            }
          />
        </div>
        {props.top && <div className="camera-page__top">{props.top}</div>}
      </div>
    </div>
  );
}

/** The box's table: a fixed word, then ":" and the value. */
export function ResultRows({ rows }: { rows: readonly (readonly [string, string])[] }) {
  return (
    <table className="camera-page__rows">
      <tbody>
        {rows.map(([label, value]) => (
          <tr key={label} data-row={label}>
            <td className="camera-page__label">{label}</td>
            <td className="camera-page__value">{value}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The waiting and taken counts as two pictures with red badges. */
export function CounterPictures({ waiting, taken }: { waiting: string; taken: string }) {
  const badge = (count: string, name: string) => (
    <span style={{ color: '#fff', fontWeight: 700, fontSize: 10 }} data-testid={`${name}-count`}>
      {count}
    </span>
  );
  return (
    <div className="camera-page__pictures">
      <Badged
        badgeColor="#F44336"
        size={30}
        showBadge
        badgeContent={badge(waiting, 'waiting')}
        child={<img src="/assets/picture/barcodeBox.png" alt="Bekleyen" height={60} style={{ height: 60 }} />}
      />
      <Badged
        badgeColor="#F44336"
        size={30}
        showBadge
        badgeContent={badge(taken, 'taken')}
        child={<img src="/assets/picture/palet.png" alt="Alınan" height={60} style={{ height: 60 }} />}
      />
    </div>
  );
}
