import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/**
 * Form checks, as every form screen uses them:
 *
 *   const form = useFormValidation();
 *   const name = useTextController();
 *   <Form form={form}>
 *     {CustomTextField.formTextField(name, 'Name', {
 *       validation: (v) => (v.trim() ? undefined : 'Field is Required'),
 *     })}
 *     {CustomButton.actionButton('Save', async () => {
 *       if (form.validate()) await save();
 *     })}
 *   </Form>
 *
 * `form.validate()` runs every field's validator, shows each message under its
 * field and returns true only when all pass. From then on each field re-checks
 * itself whenever its value changes, so a fixed value clears its message at once.
 * `form.reset()` hides the messages again (after a successful save that clears
 * the form). Any other control (a drop-down, a date tile) joins the same form
 * with `useFormField(value, validator)` and shows the `error` it returns.
 */

/** Returns the message to show, or undefined when the value is valid. */
export type Validator<T = string> = (value: T) => string | undefined;

interface FieldEntry {
  validate(): boolean;
  reset(): void;
}

export interface FormHandle {
  validate(): boolean;
  reset(): void;
  /** Used by the fields themselves; returns the unregister call. */
  register(entry: FieldEntry): () => void;
}

function createForm(): FormHandle {
  const fields = new Set<FieldEntry>();
  return {
    validate() {
      // Every field is checked, so all messages show at once.
      let ok = true;
      for (const f of [...fields]) ok = f.validate() && ok;
      return ok;
    },
    reset() {
      for (const f of [...fields]) f.reset();
    },
    register(entry) {
      fields.add(entry);
      return () => {
        fields.delete(entry);
      };
    },
  };
}

/** One form per screen; the handle stays the same for the screen's life. */
export function useFormValidation(): FormHandle {
  const [form] = useState(createForm);
  return form;
}

const FormContext = createContext<FormHandle | null>(null);

export function Form({
  form,
  children,
}: {
  form: FormHandle;
  children: React.ReactNode;
}): React.JSX.Element {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * Joins the nearest form. Until the form is first checked no message shows;
 * after that the message follows the current value.
 */
export function useFormField<T>(value: T, validator?: Validator<T>): { error: string | undefined } {
  const form = useContext(FormContext);
  const [checked, setChecked] = useState(false);
  const latest = useRef({ value, validator });
  useLayoutEffect(() => {
    latest.current = { value, validator };
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate() {
        setChecked(true);
        const { value: v, validator: check } = latest.current;
        return check?.(v) === undefined;
      },
      reset() {
        setChecked(false);
      },
    });
  }, [form]);
  return { error: checked && validator ? validator(value) : undefined };
}

/** The text of a field, owned by its screen. */
export interface TextController {
  text: string;
  setText(text: string): void;
}

export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return { text, setText };
}
