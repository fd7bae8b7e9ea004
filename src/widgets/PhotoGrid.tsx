import { IonIcon } from '@ionic/react';
import { Fragment, type ReactNode } from 'react';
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
export type PhotoAddButton = { label: string; icon: string; id?: string; onClick: () => void };

/** The add buttons of a photo page, side by side in `className`, each drawn as `buttonClassName`. */
export function PhotoAddButtons({
  className,
  buttonClassName,
  buttons,
}: {
  className: string;
  buttonClassName: string;
  buttons: readonly PhotoAddButton[];
}) {
  return (
    <div className={className}>
      {buttons.map((b) => (
        <button
          key={b.label}
          type="button"
          id={b.id}
          className={buttonClassName}
          aria-label={b.label}
          onClick={b.onClick}
        >
          <IonIcon icon={b.icon} aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}
