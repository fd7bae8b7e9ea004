import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { ReactNode } from 'react';
import { useUIThemeExtension } from '#/theme';
import { LottieView } from './LottieView';
import { reportActionFailure } from './useBusyAction';
import './views.css';

export { DefaultEmptyWidget } from './DefaultEmptyWidget';

const GREY = '#9E9E9E';

/**
 * Pull-to-refresh around content that fills the height and always scrolls. The pull indicator
 * stays until `onRefresh` has finished; pulls meanwhile do not call it again.
 */
export function RefreshableArea({
  onRefresh,
  children,
  scrollHost = false,
  className,
}: {
  onRefresh: () => Promise<unknown> | unknown;
  children: ReactNode;
  /** The children hold their own scrolling element (class "ion-content-scroll-host"). */
  scrollHost?: boolean;
  className?: string;
}) {
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await onRefresh();
    } catch (error) {
      reportActionFailure(error);
    } finally {
      event.detail.complete();
    }
  };
  return (
    <IonContent className={className} scrollY={!scrollHost} data-testid="refreshable">
      <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
        <IonRefresherContent
          pullingIcon="circular"
          refreshingSpinner="circular"
          style={{ '--stroke-width': '2.5' } as React.CSSProperties}
        />
      </IonRefresher>
      {children}
    </IonContent>
  );
}

/** The empty list of packages: a pull reloads it. */
export function DefaultPackageEmptyWidget({
  message,
  onRefresh,
}: {
  message: string;
  onRefresh: () => Promise<unknown> | unknown;
}) {
  const theme = useUIThemeExtension();
  return (
    <RefreshableArea onRefresh={onRefresh}>
      <div className="durvan-centred-column" style={{ minHeight: 'calc(100% + 1px)' }}>
        <LottieView src="assets/lottie/empty_package.json" height={75} />
        <span style={{ ...theme.bodyMedium, color: GREY, textAlign: 'center' }}>{message}</span>
      </div>
    </RefreshableArea>
  );
}

/** The view of a search without result. */
export function SearchEmptyWidget({ message }: { message: string }) {
  const theme = useUIThemeExtension();
  return (
    <div className="durvan-centred-column durvan-fill">
      <LottieView src="assets/lottie/empty_search.json" width={200} height={160} />
      <span style={{ ...theme.bodyMedium, textAlign: 'center' }}>{message}</span>
    </div>
  );
}

/** An empty list with a large pale icon over its message. */
export function ScrollableEmptyWidget({ icon, message }: { icon: ReactNode; message: string }) {
  return (
    <div className="durvan-always-scroll">
      <div className="durvan-always-scroll-inner" style={{ padding: 8 }}>
        <span style={{ fontSize: 100, color: '#EEEEEE', lineHeight: 1 }} aria-hidden="true">
          {icon}
        </span>
        <div style={{ height: 10 }} />
        <span style={{ color: GREY, textAlign: 'center' }}>{message}</span>
        <div style={{ height: 60 }} />
      </div>
    </div>
  );
}
