import { IonBadge } from '@ionic/react';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import './Badged.css';

export class BadgeShape {
  static readonly circle = new BadgeShape('circle');
  private constructor(readonly name: string) {}
  toString(): string {
    return `BadgeShape.${this.name}`;
  }
}

export class BadgeAnimationType {
  static readonly fade = new BadgeAnimationType('fade');
  private constructor(readonly name: string) {}
  toString(): string {
    return `BadgeAnimationType.${this.name}`;
  }
}

/** Where the badge sits: its top and end edges, relative to those of the child. */
export class BadgePosition {
  constructor(
    readonly top: number,
    readonly end: number,
  ) {}
  /** 8 above the top edge and 10 beyond the end edge. */
  static topEnd(): BadgePosition {
    return new BadgePosition(-8, -10);
  }
}

/** Fixed for every badge of the app. */
const position = BadgePosition.topEnd();
const elevation = 4;
const FADE_MS = 500;
const VISIBILITY_MS = 200;

export interface BadgedProps {
  /** The view that carries the badge. */
  child: ReactNode;
  /** A count or "X", for example. */
  badgeContent: ReactNode;
  badgeColor: string;
  /** Minimum width and height of the circle's content area. */
  size: number;
  showBadge: boolean;
  onTap?: () => void;
}

export function BadgePositioned(props: { position: BadgePosition; children: ReactNode }) {
  return (
    <div
      className="badged__positioned"
      style={{ top: props.position.top, insetInlineEnd: props.position.end }}
    >
      {props.children}
    </div>
  );
}

/**
 * A small coloured circle over the top-end corner of `child`. It fades in when first shown and again
 * whenever the text of its content changes; `showBadge` fades it in or out without moving `child`.
 */
export function Badged(props: BadgedProps) {
  const contentRef = useRef<HTMLDivElement>(null);
  const lastText = useRef<string | null>(null);
  // Each run of the fade is a fresh element, so the animation starts again from 0.
  const [fadeRun, setFadeRun] = useState(0);

  useLayoutEffect(() => {
    const text = contentRef.current?.textContent ?? '';
    if (lastText.current === null) {
      lastText.current = text;
      return;
    }
    if (text !== lastText.current) {
      lastText.current = text;
      setFadeRun((n) => n + 1);
    }
  });

  const { size } = props;
  const visibility: CSSProperties = {
    opacity: props.showBadge ? 1 : 0,
    transition: `opacity ${VISIBILITY_MS}ms`,
    // A badge that cannot be seen takes no taps either (the delete mark of a photo, for one).
    pointerEvents: props.showBadge ? undefined : 'none',
  };

  return (
    <div className="badged">
      <div className="badged__child">{props.child}</div>
      <BadgePositioned position={position}>
        <div
          key={fadeRun}
          className="badged__fade"
          data-fade-run={fadeRun}
          style={{ animationDuration: `${FADE_MS}ms` }}
        >
          <div
            className="badged__visibility"
            style={visibility}
            data-testid="badge"
            aria-hidden={props.showBadge ? undefined : true}
          >
            <div
              className="badged__tap"
              role={props.onTap ? 'button' : undefined}
              onClick={props.showBadge ? props.onTap : undefined}
            >
              <IonBadge
                className="badged__circle"
                style={
                  {
                    '--background': props.badgeColor,
                    '--padding-start': '0',
                    '--padding-end': '0',
                    '--padding-top': '0',
                    '--padding-bottom': '0',
                    boxShadow: `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)`,
                  } as CSSProperties
                }
              >
                <div className="badged__content" style={{ minWidth: size, minHeight: size }}>
                  <div className="badged__square" style={{ width: size, height: size }} />
                  <div className="badged__text" ref={contentRef}>
                    {props.badgeContent}
                  </div>
                </div>
              </IonBadge>
            </div>
          </div>
        </div>
      </BadgePositioned>
    </div>
  );
}
