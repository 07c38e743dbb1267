import { useState } from 'react';

import { imagePicker, type PickedImage } from '@/platform/imagePicker';
import { useMounted } from '@/hooks/useMounted';

/** The picture picked from the gallery; a cancelled pick also drops an earlier one. */
export function usePickedImage(): {
  picked: PickedImage | undefined;
  pick: () => Promise<void>;
  clear: () => void;
} {
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined);
  const mounted = useMounted();
  const pick = async () => {
    const image = await imagePicker.pickFromGallery();
    if (mounted.current) setPicked(image);
  };
  return { picked, pick, clear: () => setPicked(undefined) };
}
