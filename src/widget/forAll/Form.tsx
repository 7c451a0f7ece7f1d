import { createContext, useContext, type ReactNode } from 'react';
import type { FormKey } from '../../extension/form_key.ts';

const FormContext = createContext<FormKey | null>(null);

/** Puts the fields inside it under `formKey`, whose `validate` checks them all. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** The key of the form around the calling field, if any. */
export function useFormKey(): FormKey | null {
  return useContext(FormContext);
}
