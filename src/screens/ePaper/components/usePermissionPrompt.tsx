/*
 * Turns a page's permission request into a dialog and a promise. `ask` stores the question
 * together with the promise's resolver, the stored question makes the dialog visible, and a button
 * or closing settles the promise. The caller must render `dialog`, or `ask` never resolves.
 */
import React, { useCallback, useRef, useState } from 'react';

import { ConfirmDialog } from '@/components/dialogs/ConfirmDialog';
import type { MediaResource } from '@/platform/webview';
import { Swatch } from '@/theme/swatch';

import { permissionQuestion } from '../browserRules';

interface Question {
  resources: readonly MediaResource[];
  answer: (allowed: boolean) => void;
}

/**
 * Asks the user before a page gets the camera or microphone: `ask` resolves
 * with the choice; closing the dialog without one refuses.
 */
export function usePermissionPrompt() {
  const [question, setQuestion] = useState<Question | undefined>();
  // A ref rather than state, so that a second reply in the same press already sees the change
  // without waiting for a render.
  const answered = useRef(false);

  const ask = useCallback(
    (resources: readonly MediaResource[]) =>
      new Promise<boolean>((resolve) => {
        answered.current = false;
        setQuestion({ resources, answer: resolve });
      }),
    [],
  );

  // The first reply counts: after Allow, the `reply(false)` from `onClose` does nothing.
  const reply = (allowed: boolean) => {
    if (!answered.current) question?.answer(allowed);
    answered.current = true;
  };

  const dialog = (
    <ConfirmDialog
      visible={question !== undefined}
      icon="camera"
      message={permissionQuestion(question?.resources ?? [])}
      actions={[
        { label: 'Deny', color: Swatch.red, onPress: () => reply(false) },
        { label: 'Allow', onPress: () => reply(true) },
      ]}
      onClose={() => {
        reply(false);
        setQuestion(undefined);
      }}
    />
  );
  return { ask, dialog };
}
