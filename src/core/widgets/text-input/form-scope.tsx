import { createContext, useContext, type ReactNode } from 'react';

/** One field of a form: validating shows its message and answers whether it passed. */
export interface FormFieldHandle {
  validate(): boolean;
}

/**
 * A form's fields, so that one call validates them all (each then shows its message). Fields
 * register while they are drawn inside the form.
 */
export class FormScopeController {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every field's rule; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const f of [...this.fields]) valid = f.validate() && valid;
    return valid;
  }
}

const FormScopeContext = createContext<FormScopeController | undefined>(undefined);

/** The form that the fields drawn inside it register with. */
export function FormScope({
  controller,
  children,
}: {
  controller: FormScopeController;
  children: ReactNode;
}) {
  return <FormScopeContext.Provider value={controller}>{children}</FormScopeContext.Provider>;
}

export function useFormScope(): FormScopeController | undefined {
  return useContext(FormScopeContext);
}
