import { useEffect, useState } from 'react';

/** The pop-up's close button waits this long after the pop-up is shown. */
export const POP_UP_CLOSE_DELAY_MS = 5000;

export interface PopUpState {
  visible: boolean;
  /** The close button is shown; set once and kept by the home screen. */
  canClose: boolean;
  close: () => void;
}

/**
 * The picture pop-up, shown once per home screen after its first frame. One
 * timer, started when it shows, lets it be closed; both go with the screen.
 */
export function usePopUp(): PopUpState {
  const [visible, setVisible] = useState(false);
  const [canClose, setCanClose] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      setVisible(true);
      timer = setTimeout(() => setCanClose(true), POP_UP_CLOSE_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return { visible, canClose, close: () => setVisible(false) };
}
