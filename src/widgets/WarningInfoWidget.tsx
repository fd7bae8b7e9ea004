import type { ReactNode } from 'react';
import { appColor, argb } from '#/theme/colors';
import { FontStyleUtilities } from '#/theme/fontStyleUtilities';
import { LottieView } from './LottieView';

/** The warning block of the update-warning and access-error pages: animation, title, message. */
export function WarningInfoWidget({
  lottieAsset,
  title,
  message,
}: {
  lottieAsset: string;
  title: string;
  message: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <LottieView src={lottieAsset} width={150} />
      <h3 style={{ ...FontStyleUtilities.h3(), margin: 0 }}>{title}</h3>
      <div style={{ height: 10 }} />
      <p style={{ ...FontStyleUtilities.h5(argb(0xff5e5d65)), margin: 0, textAlign: 'center' }}>{message}</p>
      <div style={{ height: 20 }} />
    </div>
  );
}

/**
 * The whole page of the update-warning and access-error pages: the app colour with 20 around, and
 * a white box centred vertically holding the warning block and what follows it.
 */
export function WarningInfoPage({
  className,
  fill = 'height',
  lottieAsset,
  title,
  message,
  children,
}: {
  className: string;
  /** 'height' fills the page exactly; 'minHeight' lets the content grow past it. */
  fill?: 'height' | 'minHeight';
  lottieAsset: string;
  title: string;
  message: string;
  children?: ReactNode;
}) {
  return (
    <div
      className={className}
      style={{
        background: appColor,
        padding: 20,
        [fill]: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          background: '#FFFFFF',
          borderRadius: 8,
          padding: 20,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <WarningInfoWidget lottieAsset={lottieAsset} title={title} message={message} />
        {children}
      </div>
    </div>
  );
}
