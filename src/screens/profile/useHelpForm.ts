import { useLayoutEffect, useRef, useState } from 'react';

import { ContactApi } from '@/api/contact/ContactApi';
import { useFormValidation, useTextController } from '@/components/fields/formValidation';
import { showSnackBar } from '@/components/snackbar';
import { useMounted } from '@/hooks/useMounted';

/**
 * The help dialog's state, owned by the page: a reopened dialog shows what
 * was typed before, except a message that was sent successfully.
 */
export function useHelpForm() {
  const form = useFormValidation();
  const topic = useTextController();
  const message = useTextController();
  const [visible, setVisible] = useState(false);
  const mounted = useMounted();
  // What the message field holds now, read when an answer arrives.
  const messageNow = useRef(message.text);
  useLayoutEffect(() => {
    messageNow.current = message.text;
  });

  const saveRequest = async () => {
    const typed = message.text;
    const result = await new ContactApi().postContactForLoginUserApi(
      typed.trim(),
      topic.text.trim(),
    );
    if (!mounted.current) return;
    // A message typed since it was sent is not the one to clear.
    if (result.isSuccess && messageNow.current === typed) message.setText('');
    showSnackBar(result);
  };

  /** Closes at once; the returned send keeps the button from sending twice. */
  const send = () => {
    if (!form.validate()) return undefined;
    const sending = saveRequest();
    setVisible(false);
    return sending;
  };

  return {
    form,
    topic,
    message,
    visible,
    open: () => setVisible(true),
    close: () => setVisible(false),
    send,
  };
}
