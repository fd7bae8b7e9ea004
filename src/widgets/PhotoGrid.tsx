import { IonFabButton, IonIcon } from '@ionic/react';
import { type CSSProperties, Fragment, type ReactNode } from 'react';
import { Badged } from './Badged';

/** How a photo page draws its grid: the grid's class and the delete badge's size, colour and mark. */
export type PhotoGridLook = {
  grid: string;
  badgeSize: number;
  badgeColor: string;
  /** What the badge shows (an "X" in the page's own type). */
  badgeMark: ReactNode;
};

/** The grid of a photo page: one cell for each photo, drawn by `cell`. */
export function PhotoGrid<T>({
  look,
  photos,
  keyOf,
  cell,
}: {
  look: Pick<PhotoGridLook, 'grid'>;
  photos: readonly T[];
  /** A cell's key; `i` is its place, since a reply's file ids may be missing or repeated. */
  keyOf: (photo: T, i: number) => string | number;
  cell: (photo: T) => ReactNode;
}) {
  return (
    <div className={look.grid}>
      {photos.map((photo, i) => (
        <Fragment key={keyOf(photo, i)}>{cell(photo)}</Fragment>
      ))}
    </div>
  );
}

/** A photo with the delete badge over its top-end corner; a badge that is not shown takes no taps. */
export function DeletablePhoto({
  look,
  onDelete,
  showBadge = true,
  children,
}: {
  look: PhotoGridLook;
  onDelete: () => void;
  showBadge?: boolean;
  children: ReactNode;
}) {
  return (
    <Badged
      size={look.badgeSize}
      badgeColor={look.badgeColor}
      showBadge={showBadge}
      badgeContent={look.badgeMark}
      onTap={onDelete}
      child={children}
    />
  );
}

/** An add button of a photo page: the gallery or the camera. */
export type PhotoAddButton = {
  label: string;
  icon: string;
  id?: string;
  testId?: string;
  disabled?: boolean;
  onClick: () => void;
};

/**
 * The add buttons of a photo page, side by side in `className`: plain buttons drawn as
 * `buttonClassName`, or, with `fabStyle`, small floating action buttons in that style.
 */
export function PhotoAddButtons({
  className,
  buttonClassName,
  fabStyle,
  buttons,
}: {
  className: string;
  buttonClassName?: string;
  fabStyle?: CSSProperties;
  buttons: readonly PhotoAddButton[];
}) {
  return (
    <div className={className}>
      {buttons.map((b) =>
        fabStyle ? (
          <IonFabButton
            key={b.label}
            size="small"
            id={b.id}
            aria-label={b.label}
            data-testid={b.testId}
            disabled={b.disabled}
            style={fabStyle}
            onClick={b.onClick}
          >
            <IonIcon icon={b.icon} />
          </IonFabButton>
        ) : (
          <button
            key={b.label}
            type="button"
            id={b.id}
            data-testid={b.testId}
            disabled={b.disabled}
            className={buttonClassName}
            aria-label={b.label}
            onClick={b.onClick}
          >
            <IonIcon icon={b.icon} aria-hidden="true" />
          </button>
        ),
      )}
    </div>
  );
}
