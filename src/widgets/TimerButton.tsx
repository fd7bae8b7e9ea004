import { IonButton } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { appColor } from '#/theme';
import './views.css';

export interface TimerButtonProps {
  label: string;
  timeUnit: string;
  timeOutInSeconds: number;
  /** Called on a tap once the countdown has ended; the countdown then starts again. */
  onPressed: () => unknown;
}

const GREEN = '#4CAF50';

/**
 * A button that counts down from `timeOutInSeconds` in steps of one second and only then does
 * anything: "Tekrar gönder |  300s" while counting, "Tekrar gönder" in green once time is up.
 */
export function TimerButton({ label, timeUnit, timeOutInSeconds, onPressed }: TimerButtonProps) {
  const [secondsLeft, setSecondsLeft] = useState(timeOutInSeconds);
  const [timeUp, setTimeUp] = useState(false);
  const left = useRef(timeOutInSeconds);
  const timeUpRef = useRef(false);
  const shown = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const _timerUpdate = useCallback(() => {
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (!shown.current) return;
      left.current -= 1;
      setSecondsLeft(left.current);
      if (left.current !== 0) _timerUpdate();
      else {
        timeUpRef.current = true;
        setTimeUp(true);
      }
    }, 1000);
  }, []);

  useEffect(() => {
    shown.current = true;
    left.current = timeOutInSeconds;
    timeUpRef.current = false;
    setSecondsLeft(timeOutInSeconds);
    setTimeUp(false);
    _timerUpdate();
    return () => {
      shown.current = false;
      clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, [timeOutInSeconds, _timerUpdate]);

  const _onPressed = () => {
    if (!timeUpRef.current || !shown.current) return;
    timeUpRef.current = false;
    setTimeUp(false);
    left.current = timeOutInSeconds;
    setSecondsLeft(timeOutInSeconds);
    onPressed();
    _timerUpdate();
  };

  const _timerText = () => `${secondsLeft}${timeUnit}`;

  const _buildChild = () =>
    timeUp ? (
      <span style={{ color: GREEN }}>{label}</span>
    ) : (
      <span style={{ color: appColor, whiteSpace: 'pre' }}>{`${label} |  ${_timerText()}`}</span>
    );

  return (
    <IonButton className="durvan-timer-button" onClick={_onPressed}>
      {_buildChild()}
    </IonButton>
  );
}
