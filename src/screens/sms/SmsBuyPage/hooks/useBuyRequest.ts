import { useState } from 'react';

import { ContactApi } from '@/api/contact/ContactApi';
import { useFormValidation, useTextController } from '@/components/fields/formValidation';
import { showSnackBar } from '@/components/snackbar';
import type { SmsPackageModel } from '@/models/sms/SmsPackageModel';
import { useMounted } from '@/hooks/useMounted';

export const BUY_TOPIC = 'Buy Sms';
export const REQUEST_SENT = 'SMS Request Successfully, Contact with you soon ';

/** What the operators read: the package and the payment's transaction id. */
export const buyMessage = (title: string, trxId: string) => `${title} , Txnid: ${trxId.trim()}`;

/**
 * The purchase dialog: one transaction-id field for every package, kept
 * until a request succeeds. The dialog stays while the request runs, and a
 * refusal keeps it open with the id as typed.
 */
export function useBuyRequest() {
  const [buying, setBuying] = useState<SmsPackageModel>();
  const trxId = useTextController();
  const form = useFormValidation();
  const mounted = useMounted();

  const open = (pkg: SmsPackageModel) => {
    form.reset();
    setBuying(pkg);
  };

  const close = () => setBuying(undefined);

  const send = async () => {
    if (!buying || !form.validate()) return;
    const result = await new ContactApi().postContactForLoginUserApi(
      buyMessage(buying.title, trxId.text),
      BUY_TOPIC,
    );
    if (!mounted.current) return;
    if (!result.isSuccess) {
      showSnackBar(result);
      return;
    }
    trxId.setText('');
    form.reset();
    setBuying(undefined);
    showSnackBar({ message: REQUEST_SENT, isSuccess: true });
  };

  return { buying, trxId, form, open, close, send };
}

export type BuyRequest = ReturnType<typeof useBuyRequest>;
