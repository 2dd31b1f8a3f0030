import { createContext, type ReactNode, useContext, useRef } from 'react';

type FieldValidator = () => boolean;

/** The fields of one form: `validate` runs every field's validator and shows the failures. */
export class FormController {
  private readonly fields = new Set<FieldValidator>();

  register(validate: FieldValidator): () => void {
    this.fields.add(validate);
    return () => this.fields.delete(validate);
  }

  /** True when every field passes. */
  validate(): boolean {
    let ok = true;
    for (const validate of this.fields) ok = validate() && ok;
    return ok;
  }
}

const FormContext = createContext<FormController | null>(null);

/** A form controller that lives as long as the calling component. */
export function useFormController(): FormController {
  const ref = useRef<FormController | null>(null);
  ref.current ??= new FormController();
  return ref.current;
}

/** Puts the fields below it into `controller`'s form. */
export function FormScope({ controller, children }: { controller: FormController; children: ReactNode }): ReactNode {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

export function useFormScope(): FormController | null {
  return useContext(FormContext);
}
