import { IonCard } from '@ionic/react';
import type { ReactNode } from 'react';
import './views.css';

/** A tappable card with rounded corners and touch feedback. */
export function InkWellCard({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <IonCard button className="durvan-inkwell-card" onClick={onTap}>
      {children}
    </IonCard>
  );
}
