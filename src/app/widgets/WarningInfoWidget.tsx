/*
 * Stacks an animation, a heading and a centred message in one column, all taken from its props,
 * with no state of its own.
 */
import { LottieView } from '../../widgets/LottieView';
import { argb } from '../theme/colors';
import { FontStyleUtilities } from '../theme/fontStyleUtilities';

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
  // The zero margins come after the spread font styles and so win over them, leaving the 10 and 20
  // pixel spacers to set the gaps.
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
