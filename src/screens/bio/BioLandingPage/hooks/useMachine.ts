/*
 * Loads the machine record on mount, fills the address and port controllers from it, and offers
 * the calls that save the form or import attendance. Loading covers the first fetch and the reload
 * after a save, while updating covers only the import. Results that arrive after the page has gone
 * are dropped.
 */
import { useCallback, useEffect, useState } from 'react';

import { BioApi } from '@/api/bio/BioApi';
import { useTextController } from '@/components/fields/formValidation';
import { showSnackBar } from '@/components/snackbar';
import type { BioMachineDataModel } from '@/models/bio/BioMachineDataModel';
import { useMounted } from '@/hooks/useMounted';

/**
 * The institute's machine record and its address form. A save reloads the
 * record through the loader; a refused save keeps what was typed.
 */
export function useMachine() {
  const address = useTextController();
  const port = useTextController();
  const [machine, setMachine] = useState<BioMachineDataModel | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [updating, setUpdating] = useState(false);
  const mounted = useMounted();
  // The setters are taken out so that load depends on them rather than on the whole controller
  // objects; a new load would run the effect, and so the fetch, again.
  const { setText: setAddress } = address;
  const { setText: setPort } = port;

  const load = useCallback(
    () =>
      new BioApi().getBioMachineDataApi().then((record) => {
        if (!mounted.current) return;
        // An empty answer leaves the machine as it was: undefined after a first load.
        if (record) {
          setMachine(record);
          setAddress(record.ipAddress ?? '');
          // Only undefined becomes an empty field, so a port of 0 would show as "0" and 3347 as
          // "3347".
          setPort(record.port === undefined ? '' : String(record.port));
        }
        setLoading(false);
      }),
    [mounted, setAddress, setPort],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const save = () => {
    // Without a loaded record there is no id to update, so nothing is sent.
    if (machine?.id === undefined) return undefined;
    return new BioApi()
      .updateBioApi(String(machine.id), address.text.trim(), port.text.trim())
      .then((result) => {
        if (!mounted.current) return undefined;
        showSnackBar(result);
        // Stops before load, which would overwrite the typed text with the stored record.
        if (!result.isSuccess) return undefined;
        setLoading(true);
        return load();
      });
  };

  /** Asks the service to import today's punches, with the loader over the page meanwhile. */
  const importToday = () => {
    setUpdating(true);
    return new BioApi().addAttendanceApi().then((result) => {
      if (!mounted.current) return;
      showSnackBar(result);
      setUpdating(false);
    });
  };

  return { address, port, machine, loading, updating, save, importToday };
}
